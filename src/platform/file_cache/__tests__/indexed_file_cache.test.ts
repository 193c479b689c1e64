/*
 * Runs the SQLite-indexed cache against a Node database and folder, with a map of addresses to
 * bodies as its network. An address absent from the map fails like a 404, and counting the
 * folder's files shows that replaced, evicted and emptied entries lose their files as well as
 * their index rows.
 */
import fs from 'node:fs';
import { nodeFileStore } from '../../../../test_support/file_store_node';
import { openNodeDatabase } from '../../../../test_support/sqlite_node';
import { IndexedFileCache } from '../indexed_file_cache';

function setUp(maxEntries = 200) {
  const store = nodeFileStore();
  const bodies = new Map<string, string>();
  const fetcher = async (url: string) => {
    const body = bodies.get(url);
    if (body == null) throw new Error(`404 ${url}`);
    return body;
  };
  const db = openNodeDatabase();
  const cache = new IndexedFileCache(async () => db, store, fetcher, maxEntries);
  return { cache, store, bodies };
}

describe('indexed file cache', () => {
  it('stores a download under its key and replaces it only on success', async () => {
    const { cache, store, bodies } = setUp();
    expect(await cache.getFileFromCache('k')).toBeNull();
    bodies.set('https://c/a?t=1', 'one');
    await cache.downloadFile('https://c/a?t=1', 'k');
    // No body is set for `t=2`, so this download fails before anything is written and the entry
    // for `k` must still read `one`.
    await expect(cache.downloadFile('https://c/a?t=2', 'k')).rejects.toThrow('404');
    const entry = (await cache.getFileFromCache('k'))!;
    expect(await cache.readAsString(entry)).toBe('one');
    bodies.set('https://c/a?t=3', 'two');
    await cache.downloadFile('https://c/a?t=3', 'k');
    expect(await cache.readAsString((await cache.getFileFromCache('k'))!)).toBe('two');
    // The replaced copy's file is gone; one file per key remains.
    expect(fs.readdirSync(store.dir)).toHaveLength(1);
  });

  it('evicts the least recently used entries past its limit', async () => {
    const { cache, store, bodies } = setUp(2);
    for (const k of ['a', 'b', 'c']) {
      bodies.set(k, k);
      await cache.downloadFile(k, k);
      // Eviction orders entries by a millisecond timestamp; the pause keeps two downloads from
      // sharing one, which would leave their order open. With a limit of 2, storing `c` then
      // pushes out `a`.
      await new Promise((r) => setTimeout(r, 2));
    }
    expect(await cache.getFileFromCache('a')).toBeNull();
    expect(await cache.getFileFromCache('c')).not.toBeNull();
    expect(fs.readdirSync(store.dir)).toHaveLength(2);
    await cache.emptyCache();
    expect(fs.readdirSync(store.dir)).toHaveLength(0);
  });
});
