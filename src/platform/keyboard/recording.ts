/*
 * Keeps a visibility flag and a set of listeners that show and hide drive by hand.
 */
import type { KeyboardVisibility } from './types';

/** A test double whose keyboard the test shows and hides. */
export function drivenKeyboard(): KeyboardVisibility & { show(): void; hide(): void } {
  let visible = false;
  const listeners = new Set<(v: boolean) => void>();
  const set = (v: boolean) => {
    visible = v;
    // Runs over a copy, so listeners added or removed during a call do not change this round.
    for (const l of [...listeners]) l(v);
  };
  return {
    followsFocus: false,
    isVisible: () => visible,
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    show: () => set(true),
    hide: () => set(false),
  };
}
