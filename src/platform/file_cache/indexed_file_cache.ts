/*
 * Keeps downloaded texts as files under generated names, with a SQLite table mapping each key to
 * its current file. A download writes a new file, points the row at it, deletes the file it
 * replaced and then evicts what exceeds the limit. Lookups refresh a row's `touched` time, which
 * decides the eviction order. Failures to delete a file are ignored, since by then the index no
 * longer refers to it.
 */
import type { SqlDatabase } from '../sqlite/types';
import { RefusedDownloadError, type CachedEntry, type FileCache, type FileStore, type TextFetcher } from './types';

const MAX_ENTRIES = 200;

const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  url TEXT NOT NULL,
  path TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  touched INTEGER NOT NULL
)`;

interface Row {
  key: string;
  url: string;
  path: string;
  stored_at: number;
}

let counter = 0;
/**
 * The counter separates names made within the same millisecond, and the random part those of
 * different runs. A fresh name per download means a stored copy is not overwritten in place.
 */
function newFileName(): string {
  counter = (counter + 1) % 1_000_000;
  return `${Date.now().toString(36)}_${counter.toString(36)}_${Math.random().toString(36).slice(2, 8)}.cache`;
}

/** Remote files stored in a folder, indexed in SQLite by key. */
export class IndexedFileCache implements FileCache {
  private ready?: Promise<SqlDatabase>;

  constructor(
    private readonly openDb: () => Promise<SqlDatabase>,
    private readonly store: FileStore,
    private readonly fetchText: TextFetcher,
    private readonly maxEntries = MAX_ENTRIES,
  ) {}

  private db(): Promise<SqlDatabase> {
    if (!this.ready) {
      // The promise is kept before the open finishes, so calls arriving meanwhile share one open
      // and one schema run.
      this.ready = (async () => {
        const db = await this.openDb();
        await db.execAsync(SCHEMA);
        return db;
      })();
      // A failed open is tried again on the next call.
      this.ready.catch(() => (this.ready = undefined));
    }
    return this.ready;
  }

  async getFileFromCache(key: string): Promise<CachedEntry | null> {
    const db = await this.db();
    const row = await db.getFirstAsync<Row>('SELECT key, url, path, stored_at FROM cache_object WHERE key = ?', [key]);
    if (!row) return null;
    // A hit counts as use and moves the entry away from eviction; `stored_at` keeps the time of
    // the download.
    await db.runAsync('UPDATE cache_object SET touched = ? WHERE key = ?', [Date.now(), key]);
    return { key: row.key, url: row.url, path: row.path, storedAt: row.stored_at };
  }

  async downloadFile(url: string, key: string, accept?: (text: string) => boolean): Promise<CachedEntry> {
    // Fetch and check first: on any failure the stored copy and its index row stay untouched.
    const text = await this.fetchText(url);
    if (accept && !accept(text)) throw new RefusedDownloadError(url);
    const db = await this.db();
    const path = newFileName();
    // The file is written before its row, so a failed write leaves the index pointing at the old
    // copy.
    await this.store.write(path, text);
    // The old path has to be read now, because the replace below overwrites the only record of it.
    const old = await db.getFirstAsync<Row>('SELECT path FROM cache_object WHERE key = ?', [key]);
    const now = Date.now();
    await db.runAsync(
      'INSERT OR REPLACE INTO cache_object (key, url, path, stored_at, touched) VALUES (?, ?, ?, ?, ?)',
      [key, url, path, now, now],
    );
    if (old && old.path !== path) await this.store.remove(old.path).catch(() => undefined);
    await this.evict(db);
    return { key, url, path, storedAt: now };
  }

  /**
   * Reads the file named in the entry, not the key's current one. An entry held across a later
   * download of the same key names a replaced file, so look it up again first.
   */
  readAsString(entry: CachedEntry): Promise<string> {
    return this.store.read(entry.path);
  }

  async removeFile(key: string): Promise<void> {
    const db = await this.db();
    const row = await db.getFirstAsync<Row>('SELECT path FROM cache_object WHERE key = ?', [key]);
    await db.runAsync('DELETE FROM cache_object WHERE key = ?', [key]);
    if (row) await this.store.remove(row.path).catch(() => undefined);
  }

  async emptyCache(): Promise<void> {
    const db = await this.db();
    const rows = await db.getAllAsync<Row>('SELECT path FROM cache_object', []);
    await db.runAsync('DELETE FROM cache_object', []);
    for (const r of rows) await this.store.remove(r.path).catch(() => undefined);
  }

  private async evict(db: SqlDatabase): Promise<void> {
    // SQLite accepts OFFSET only after LIMIT, and -1 means no limit. Newest first, the offset
    // skips the entries to keep: with 201 rows and a limit of 200, just the least recently touched
    // one is returned.
    const stale = await db.getAllAsync<Row>(
      'SELECT key, path FROM cache_object ORDER BY touched DESC LIMIT -1 OFFSET ?',
      [this.maxEntries],
    );
    for (const r of stale) {
      await db.runAsync('DELETE FROM cache_object WHERE key = ?', [r.key]);
      await this.store.remove(r.path).catch(() => undefined);
    }
  }
}
