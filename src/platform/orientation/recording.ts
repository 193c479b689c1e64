import type { Orientation } from './types';

/** A test double that records each preference in order. */
export function recordingOrientation(): Orientation & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    preferPortrait: async () => {
      calls.push('portrait');
    },
    preferLandscape: async () => {
      calls.push('landscape');
    },
  };
}
