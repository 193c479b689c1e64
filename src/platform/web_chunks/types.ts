/** How the app's lazily loaded code reaches the chunks it shares. */
export interface WebChunks {
  /** Holds the first lazy chunk back until the chunk of shared modules has loaded; call once, before any lazy load. */
  deferCommonChunk(): void;
  /** Loads the shared chunk now, so that the first page opened later need not wait for it. */
  preloadCommonChunk(): void;
}
