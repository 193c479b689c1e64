import type { Orientation } from './types';

// A browser tab's orientation is the browser's.
export const orientation = {
  preferPortrait: async () => undefined,
} satisfies Orientation;
