import type { KeyboardVisibility } from './types';

// A browser shows no keyboard of ours to watch: a focused field stands for it.
export const keyboardVisibility = {
  followsFocus: true,
  isVisible: () => false,
  subscribe: () => () => undefined,
} satisfies KeyboardVisibility;
