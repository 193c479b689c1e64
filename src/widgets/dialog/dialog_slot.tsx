import React, { createContext } from 'react';

/**
 * Where the dialog host draws its routes when the root view wants them elsewhere than in the
 * host's own place: a ref to the element (the web build's launch stage gives one above its
 * launch page). Devices draw them in place.
 */
export const DialogSlotContext = createContext<{ readonly current: unknown } | null>(null);

/** The routes, drawn in place. */
export function DialogSlotPortal(props: { children: React.ReactNode }): React.ReactElement {
  return <>{props.children}</>;
}
