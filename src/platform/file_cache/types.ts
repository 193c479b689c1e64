/** One stored remote file. */
export interface CachedEntry {
  key: string;
  url: string;
  /** Where the stored copy lives (a file name of the cache folder). */
  path: string;
  /** Milliseconds since the epoch when the copy was stored. */
  storedAt: number;
}

/** The cache of remote files (configuration files, images). */
export interface FileCache {
  /** The stored copy of a key, or null. */
  getFileFromCache(key: string): Promise<CachedEntry | null>;
  /**
   * Downloads an address and stores it under a key. Fails on any error (no connection,
   * an HTTP status outside 200..299); a failed download leaves the stored copy as it was.
   */
  downloadFile(url: string, key: string): Promise<CachedEntry>;
  readAsString(entry: CachedEntry): Promise<string>;
  removeFile(key: string): Promise<void>;
  emptyCache(): Promise<void>;
}

/** Where a file cache keeps the bytes of its copies. */
export interface FileStore {
  write(name: string, text: string): Promise<void>;
  read(name: string): Promise<string>;
  remove(name: string): Promise<void>;
}

/** Fetches an address as text; rejects on a status outside 200..299. */
export type TextFetcher = (url: string) => Promise<string>;
