/*
 * Gives the web build the same file cache and picture loader functions as the device build. Texts
 * go to local storage, as a `body:` item and an `index:` item per key, or to a map when local
 * storage is unavailable. Picture bytes stay in a separate in-memory map, which the shared disk
 * loader uses as if it were a folder.
 */
import { fetchText } from './fetcher';
import { fetchBytes } from './bytes_fetcher';
import { DiskImageLoader } from './disk_image_loader';
import { RefusedDownloadError, type CachedEntry, type FileCache, type LocalFiles, type NetworkImageLoader } from './types';

// The web build keeps its copies in the browser's local storage, the index beside them.
const PREFIX = 'qw_file_cache:';

/**
 * Merely reading `localStorage` can throw when the browser blocks site data, hence the catch
 * around the lookup.
 */
function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * Stands in for local storage and holds nothing but this cache's items, so its names need no
 * prefix and emptying can clear it whole.
 */
const memory = new Map<string, string>();

function getItem(name: string): string | null {
  const s = storage();
  return s ? s.getItem(PREFIX + name) : (memory.get(name) ?? null);
}

function setItem(name: string, value: string): void {
  const s = storage();
  if (s) s.setItem(PREFIX + name, value);
  else memory.set(name, value);
}

function removeItem(name: string): void {
  const s = storage();
  if (s) s.removeItem(PREFIX + name);
  else memory.delete(name);
}

const webCache: FileCache = {
  async getFileFromCache(key) {
    const raw = getItem(`index:${key}`);
    if (!raw) return null;
    // An index item that does not parse counts as a miss, so the caller can download the key
    // again.
    try {
      return JSON.parse(raw) as CachedEntry;
    } catch {
      return null;
    }
  },
  async downloadFile(url, key, accept) {
    const text = await fetchText(url);
    if (accept && !accept(text)) throw new RefusedDownloadError(url);
    const entry: CachedEntry = { key, url, path: `body:${key}`, storedAt: Date.now() };
    // The body goes first: if it exceeds the storage quota, `setItem` throws and the index item is
    // not touched, so no new entry points at a body that was never stored.
    setItem(entry.path, text);
    setItem(`index:${key}`, JSON.stringify(entry));
    return entry;
  },
  async readAsString(entry) {
    const text = getItem(entry.path);
    if (text == null) throw new Error(`cached file missing: ${entry.key}`);
    return text;
  },
  async removeFile(key) {
    removeItem(`index:${key}`);
    removeItem(`body:${key}`);
  },
  async emptyCache() {
    const s = storage();
    if (!s) {
      memory.clear();
      return;
    }
    // Names are collected before any removal because removing an item can shift the positions of
    // the rest. Deleting at position 0 while counting up could move the next item to 0 and skip
    // it.
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k?.startsWith(PREFIX)) keys.push(k);
    }
    for (const k of keys) s.removeItem(k);
  },
};

let override: FileCache | null = null;

export function fileCache(): FileCache {
  return override ?? webCache;
}

export function setFileCacheForTests(cache: FileCache | null): void {
  override = cache;
}

// The web build has no file system: files live in memory for the page's lifetime.
const memoryFiles = new Map<string, Uint8Array>();
/**
 * Arrays are kept and returned by reference, so a caller that changes the bytes it wrote or read
 * changes the stored copy too.
 */
const webFiles: LocalFiles = {
  async writeBytes(path, bytes) {
    memoryFiles.set(path, bytes);
  },
  async readBytes(path) {
    return memoryFiles.get(path) ?? null;
  },
  async exists(path) {
    return memoryFiles.has(path);
  },
  async remove(path) {
    memoryFiles.delete(path);
  },
};

let filesOverride: LocalFiles | null = null;
let loaderOverride: NetworkImageLoader | null = null;
let sharedLoader: NetworkImageLoader | null = null;

export function localFiles(): LocalFiles {
  return filesOverride ?? webFiles;
}

export function networkImageLoader(): NetworkImageLoader {
  if (loaderOverride) return loaderOverride;
  // The folder is only a prefix of map keys here; no such directory exists.
  if (!sharedLoader) sharedLoader = new DiskImageLoader(localFiles(), () => '/cache/qw_images', fetchBytes);
  return sharedLoader;
}

export function setLocalFilesForTests(files: LocalFiles | null, loader: NetworkImageLoader | null = null): void {
  filesOverride = files;
  loaderOverride = loader;
}
export { RefusedDownloadError } from './types';
