/*
 * Tests where ShareConfigHelper takes its configuration from, using a cache double whose downloads
 * give a fixed text or fail. Nothing is available before loadConfig; after it the built-in
 * configuration serves until a download replaces it. KVStorage is started once beforehand, and the
 * helper is reset for each test.
 */
import type { CachedEntry, FileCache } from '../../platform/file_cache/types';
import { setFileCacheForTests } from '../../platform/file_cache';
import { KVStorage } from '../kv_storage';
import { ShareConfigHelper } from '../share_config_helper';

/** A cache that holds nothing and whose downloads answer the given text (or fail). */
function cacheAnswering(text: string | null): FileCache {
  // Only a download fills this map. The key doubles as the path, so readAsString can find the text
  // again through the entry.
  const stored = new Map<string, string>();
  return {
    async getFileFromCache(key) {
      return stored.has(key) ? { key, url: key, path: key, storedAt: 0 } : null;
    },
    async downloadFile(url, key) {
      if (text == null) throw new Error('network is down');
      stored.set(key, text);
      return { key, url, path: key, storedAt: 0 };
    },
    async readAsString(entry: CachedEntry) {
      return stored.get(entry.path) ?? '';
    },
    async removeFile() {},
    async emptyCache() {},
  };
}

/**
 * The pause gives a download time to end or fail, so the checks see the final configuration and
 * not an intermediate one.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('share configuration', () => {
  beforeAll(() => KVStorage.shared.initialize());
  beforeEach(() => ShareConfigHelper.resetForTests());
  afterAll(() => setFileCacheForTests(null));

  it('answers an empty object before any load', () => {
    expect(ShareConfigHelper.instance.getConfig()).toEqual({});
  });

  it('serves the built-in "vip_invite" offline and keeps it when the download fails', async () => {
    setFileCacheForTests(cacheAnswering(null));
    await ShareConfigHelper.instance.loadConfig();
    await settle();
    // The built-in entry must still be there after the failed download, which shows that an error
    // does not wipe the configuration.
    expect(ShareConfigHelper.instance.getConfig()).toEqual(expect.objectContaining({ method: 'webpage' }));
  });

  it('takes a downloaded configuration; one without "vip_invite" answers an empty object', async () => {
    setFileCacheForTests(cacheAnswering('{"other": {}}'));
    await ShareConfigHelper.instance.loadConfig();
    await settle();
    // The downloaded text replaces the built-in configuration as a whole and is not merged with
    // it. Otherwise the built-in entry with method webpage would still show here.
    expect(ShareConfigHelper.instance.getConfig()).toEqual({});
  });
});
