/*
 * Wires the file cache and the picture loader to the device: Expo files in the cache folder,
 * SQLite for the index and axios for the network. Each shared object is built on first use and
 * kept for later calls. Overrides are looked at before the shared objects, so a test can swap them
 * in and out without discarding the device ones.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { sqlite } from '../sqlite';
import { fetchText } from './fetcher';
import { IndexedFileCache } from './indexed_file_cache';
import { fetchBytes } from './bytes_fetcher';
import { DiskImageLoader } from './disk_image_loader';
import type { FileCache, FileStore, LocalFiles, NetworkImageLoader } from './types';

const FOLDER = 'qw_file_cache';

/**
 * Checked on every use, so the folder is made again if it disappears while the app runs.
 */
function folder(): Directory {
  const dir = new Directory(Paths.cache, FOLDER);
  if (!dir.exists) dir.create({ idempotent: true, intermediates: true });
  return dir;
}

const deviceStore = {
  async write(name: string, text: string) {
    const file = new File(folder(), name);
    if (!file.exists) file.create({ intermediates: true, overwrite: true });
    file.write(text);
  },
  async read(name: string) {
    return new File(folder(), name).text();
  },
  async remove(name: string) {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
} satisfies FileStore;

let override: FileCache | null = null;
let shared: FileCache | null = null;

/** The app's file cache: files in the cache folder, indexed in SQLite. */
export function fileCache(): FileCache {
  if (override) return override;
  // The database is passed as a function, so creating the cache opens nothing; the first cache
  // operation that needs the index does.
  if (!shared) shared = new IndexedFileCache(() => sqlite.openDatabase('qw_file_cache.db'), deviceStore, fetchText);
  return shared;
}

/** Tests install a cache over their own database and folder; null restores the device one. */
export function setFileCacheForTests(cache: FileCache | null): void {
  override = cache;
}

const deviceFiles = {
  async writeBytes(path: string, bytes: Uint8Array) {
    const file = new File(path);
    // The path may lie in a folder nobody has made yet, such as the one for pictures on the first
    // save.
    if (!file.parentDirectory.exists) file.parentDirectory.create({ idempotent: true, intermediates: true });
    if (!file.exists) file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  },
  // Null for a missing file is what sends the picture loader on to the network.
  async readBytes(path: string) {
    const file = new File(path);
    return file.exists ? file.bytes() : null;
  },
  async exists(path: string) {
    return new File(path).exists;
  },
  async remove(path: string) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
} satisfies LocalFiles;

let filesOverride: LocalFiles | null = null;
let loaderOverride: NetworkImageLoader | null = null;
let sharedLoader: NetworkImageLoader | null = null;

/** Files of the app's folders by full path. */
export function localFiles(): LocalFiles {
  return filesOverride ?? deviceFiles;
}

/** Network pictures with their copies in the cache folder. */
export function networkImageLoader(): NetworkImageLoader {
  if (loaderOverride) return loaderOverride;
  if (!sharedLoader) {
    // The files object is picked once, when the loader is built, while the folder is computed for
    // each path. The trailing slash is cut because the loader puts its own between folder and file
    // name.
    sharedLoader = new DiskImageLoader(localFiles(), () => new Directory(Paths.cache, 'qw_images').uri.replace(/\/$/, ''), fetchBytes);
  }
  return sharedLoader;
}

/** Tests install their own files and loader; null restores the device ones. */
export function setLocalFilesForTests(files: LocalFiles | null, loader: NetworkImageLoader | null = null): void {
  filesOverride = files;
  loaderOverride = loader;
}
export { RefusedDownloadError } from './types';
