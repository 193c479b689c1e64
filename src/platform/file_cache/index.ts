import { Directory, File, Paths } from 'expo-file-system';
import { sqlite } from '../sqlite';
import { fetchText } from './fetcher';
import { IndexedFileCache } from './indexed_file_cache';
import type { FileCache, FileStore } from './types';

const FOLDER = 'qw_file_cache';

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
  if (!shared) shared = new IndexedFileCache(() => sqlite.openDatabase('qw_file_cache.db'), deviceStore, fetchText);
  return shared;
}

/** Tests install a cache over their own database and folder; null restores the device one. */
export function setFileCacheForTests(cache: FileCache | null): void {
  override = cache;
}
