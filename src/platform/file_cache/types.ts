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
   * an HTTP status outside 200..299, a body that `accept` refuses); a failed download leaves
   * the stored copy as it was.
   */
  downloadFile(url: string, key: string, accept?: (text: string) => boolean): Promise<CachedEntry>;
  readAsString(entry: CachedEntry): Promise<string>;
  removeFile(key: string): Promise<void>;
  emptyCache(): Promise<void>;
}

/** A download whose body the caller's check refused; nothing was stored. */
export class RefusedDownloadError extends Error {
  constructor(readonly url: string) {
    super(`refused body of ${url}`);
    this.name = 'RefusedDownloadError';
  }
}

/** Where a file cache keeps the bytes of its copies. */
export interface FileStore {
  write(name: string, text: string): Promise<void>;
  read(name: string): Promise<string>;
  remove(name: string): Promise<void>;
}

/** Fetches an address as text; rejects on a status outside 200..299. */
export type TextFetcher = (url: string) => Promise<string>;

/** Files by full path (a folder of `QWrenAppInfo.cacheDirPath` and below), as bytes. */
export interface LocalFiles {
  /** Writes the bytes, replacing a file of that path. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
}

/** One HTTP answer as bytes. */
export interface BytesAnswer {
  status: number;
  body: Uint8Array;
}

/** A GET of an address whose answer must start within the time limit; rejects on no answer. */
export type BytesFetcher = (url: string, timeLimitMs: number) => Promise<BytesAnswer>;

export interface ImageLoadOptions {
  /** Keep and reuse a copy on disk (default true). */
  cache?: boolean;
  /** Time limit of each try; none when absent. */
  timeLimitMs?: number;
  /** Tries after the first failed one (default 0). */
  retries?: number;
  /** Pause between tries (default 100 ms). */
  retryDelayMs?: number;
}

/** Network pictures with a copy on disk. */
export interface NetworkImageLoader {
  /**
   * The bytes of a picture's address: the disk copy when there is one, else an HTTP GET whose
   * body is then stored. Null when every try fails, the answer's status is not 200 or the address
   * is neither http(s) nor a PNG or JPEG data URL; rejects on an empty body.
   */
  loadBytes(url: string, options?: ImageLoadOptions): Promise<Uint8Array | null>;
  /** The full path of the address's copy on disk, or null when it has none. */
  cachedFilePath(url: string): Promise<string | null>;
}
