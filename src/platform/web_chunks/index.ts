import type { WebChunks } from './types';

// A device build holds all of its code in one bundle: nothing to hold back or fetch.
export const webChunks = {
  deferCommonChunk() {},
  preloadCommonChunk() {},
} satisfies WebChunks;
