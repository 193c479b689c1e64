import React, { createContext, useContext } from 'react';
import { createPortal } from 'react-dom';

/**
 * A ref to the element in which the dialog host draws its routes, when the root view gives one
 * (the launch stage does, above its launch page); else the routes are drawn in the host's place.
 * A portal keeps them in the host's React tree, under its providers and the navigator.
 */
export const DialogSlotContext = createContext<{ readonly current: unknown } | null>(null);

export function DialogSlotPortal(props: { children: React.ReactNode }): React.ReactElement {
  const slot = useContext(DialogSlotContext)?.current;
  return slot instanceof HTMLElement ? createPortal(props.children, slot) : <>{props.children}</>;
}
