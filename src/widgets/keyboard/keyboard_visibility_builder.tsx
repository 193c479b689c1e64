import type React from 'react';
import { useEffect, useState } from 'react';
import { keyboardVisibility } from '../../platform/keyboard';
import type { KeyboardVisibility } from '../../platform/keyboard/types';

export interface KeyboardVisibilityBuilderProps {
  /** Whether the caller's own field has the focus: the keyboard where none is watched. */
  focused: boolean;
  builder: (visible: boolean) => React.ReactNode;
  /** The keyboard to watch; the platform's by default. */
  keyboard?: KeyboardVisibility;
}

/** Builds its content with whether the keyboard is shown, again only when that changes. */
export function KeyboardVisibilityBuilder({ focused, builder, keyboard = keyboardVisibility }: KeyboardVisibilityBuilderProps) {
  const [shown, setShown] = useState(() => keyboard.isVisible());
  useEffect(() => {
    setShown(keyboard.isVisible());
    return keyboard.subscribe(setShown);
  }, [keyboard]);
  return <>{builder(keyboard.followsFocus ? focused : shown)}</>;
}
