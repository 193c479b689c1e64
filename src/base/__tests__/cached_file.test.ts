/*
 * Exercises remote files with a built-in fallback through a real local content server and a real
 * cache on disk. A test puts a body into the server's database, switches the network on or off,
 * and runs a load that hands out a ready copy first and reports a differing download later. The
 * server, both folders and the network flag are shared by the tests, so a body stays served until
 * another one replaces it. The central rule is that a reader gets usable content at every start
 * and that a bad download never displaces a good one.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { nodeFileStore } from '../../../test_support/file_store_node';
import { openNodeDatabase } from '../../../test_support/sqlite_node';
import type { SpawnedStandIn } from '../../../test_support/standin';
import { freshApp, startStandInForApp, stopStandInForApp } from '../../api/__tests__/standin_app';
import { assetBundle } from '../../platform/assets';
import { setFileCacheForTests } from '../../platform/file_cache';
import { fetchText } from '../../platform/file_cache/fetcher';
import { IndexedFileCache } from '../../platform/file_cache/indexed_file_cache';
import { MainProvider } from '../../main_provider';
import { AppConfig, isSearchSitesText, isWebViewConfig, SEARCH_SITES_ASSET, WEB_VIEW_CFG_ASSET } from '../app_config';
import { CachedFile } from '../cached_file';
import { QWLog } from '../../util/log';
import { HomeServices, HOME_CFG_ASSET } from '../../api/home_services';
import { overrideDeploySettings } from '../../util/deploy_settings';

/**
 * Two folders keep the two sides apart: this one holds the server's database, the next one the
 * device's cache index and files.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qw-standin-'));
const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qw-cache-'));
let standIn: SpawnedStandIn;
/**
 * The fetcher reads this flag at each call, so flipping it takes effect at the next download
 * without building a new cache.
 */
let online = true;

beforeAll(async () => {
  standIn = await startStandInForApp(['--data', dataDir]);
  // One device: the same index and folder across "starts".
  // The network can be cut without changing the addresses (they are the cache keys).
  const fetcher = (url: string) => (online ? fetchText(url) : Promise.reject(new Error('network is down')));
  setFileCacheForTests(new IndexedFileCache(async () => openNodeDatabase(path.join(cacheDir, 'index.db')), nodeFileStore(cacheDir), fetcher));
});
afterAll(async () => {
  setFileCacheForTests(null);
  await stopStandInForApp(standIn);
});

/**
 * Writes the body straight into the server's database. Serving the same path again replaces the
 * row, and the next load sees the new body without a restart. The path is given without its host
 * and environment part, for example "/cfg/webview_v3.json".
 */
function serveContent(remotePath: string, body: string) {
  const db = new Database(path.join(dataDir, 'standin.sqlite'));
  db.prepare('INSERT OR REPLACE INTO content_override (env, path, body) VALUES (?, ?, ?)').run('production', remotePath, body);
  db.close();
}

const contentUp = () => {
  online = true;
  overrideDeploySettings({ contentHost: standIn.hosts.contentHost });
};
const contentDown = () => {
  online = false;
  overrideDeploySettings({ contentHost: standIn.hosts.contentHost });
};

/** One load; resolves when it has finished (after the update moment). */
function load(url: string, asset: string, delay: number) {
  // The updates are collected in a list rather than a single value, so an unwanted update or a
  // repeated one shows up in the comparison.
  const got: { ready?: string; updates: string[] } = { updates: [] };
  const finished = new Promise<void>((resolve) => {
    // The promise of getStringData is dropped on purpose: the end of the load is signalled by
    // onFinally, which comes after the delayed update. Awaiting the call itself could return
    // before the update has been recorded.
    void new CachedFile(url, asset).getStringData(
      (t) => (got.ready = t),
      (t) => got.updates.push(t),
      { onFinally: resolve, updateDelayMillis: delay },
    );
  });
  return finished.then(() => got);
}

describe('cached remote files', () => {
  beforeEach(() => freshApp());

  it('hands out the built-in copy offline, takes the download on a later start, keeps it when offline again', async () => {
    const builtIn = await assetBundle.readText(WEB_VIEW_CFG_ASSET);
    const served = JSON.stringify({ version: 9, ignoreBackStayTime: 700 });
    serveContent('/cfg/webview_v3.json', served);

    // Nothing has been stored for this address yet and the network is cut, so the built-in text is
    // the only source. onFinally must still fire after the failed download, or the load would
    // never resolve.
    contentDown();
    const first = await load(AppConfig.webViewConfigUrl, WEB_VIEW_CFG_ASSET, 10);
    expect(first).toEqual({ ready: builtIn, updates: [] });

    contentUp();
    const second = await load(AppConfig.webViewConfigUrl, WEB_VIEW_CFG_ASSET, 10);
    // The ready text is handed out before the download, so this start still begins with the
    // built-in copy and learns of the served one as an update.
    expect(second).toEqual({ ready: builtIn, updates: [served] });

    const third = await load(AppConfig.webViewConfigUrl, WEB_VIEW_CFG_ASSET, 10);
    // The stored download has now taken the place of the built-in text. The server sends the same
    // body again, and equal content is not reported as an update.
    expect(third).toEqual({ ready: served, updates: [] });

    contentDown();
    const fourth = await load(AppConfig.webViewConfigUrl, WEB_VIEW_CFG_ASSET, 10);
    expect(fourth).toEqual({ ready: served, updates: [] });
  });

  it('keeps the good copy when the host answers an error status', async () => {
    contentUp();
    const url = `${AppConfig.baseCdnUrl}/cfg/paypal.json`;
    serveContent('/cfg/paypal.json', '{"fee":1}');
    expect((await load(url, 'assets/config/paypal.json', 5)).updates).toEqual(['{"fee":1}']);
    // Same key, now an address the host does not serve (404): the stored copy stays.
    const missing = new CachedFile(url, 'assets/config/paypal.json');
    // An own property on this instance shadows the class's url, while the key stays that of the
    // original address. The download thus goes to a missing file but would be stored over the good
    // copy if the error status were ignored.
    Object.defineProperty(missing, 'url', { get: () => `${standIn.hosts.contentHost}/mobile/production/cfg/none.json` });
    const updates: string[] = [];
    // The check for no updates means something only once the load has finished, hence the wait for
    // onFinally. No ready callback is passed, as only the update matters here.
    await new Promise<void>((resolve) => void missing.getStringData(null, (t) => updates.push(t), { onFinally: resolve, updateDelayMillis: 5 }));
    expect(updates).toEqual([]);
    expect((await load(url, 'assets/config/paypal.json', 5)).ready).toBe('{"fee":1}');
  });

  it('parses the web-view configuration at once and again after the delay when the download differs', async () => {
    contentUp();
    AppConfig.resetForTests();
    serveContent('/cfg/webview_v3.json', JSON.stringify({ ignoreBackUrl: ['https://x.example/'], dns: 'bad', uas: [] }));
    const parsed: unknown[] = [];
    // The second parse is the event awaited: no fixed wait that a loaded machine could overrun.
    let secondParse!: () => void;
    // A promise runs its executor at once, so secondParse is already assigned when the spy below
    // can first call it. That is why the declaration may promise the compiler a value.
    const updated = new Promise<void>((resolve) => (secondParse = resolve));
    // The spy stands in front of the shared provider: it records each parsed map and resolves the
    // wait at the second one, without running the real parsing there.
    jest.spyOn(MainProvider.shared, 'parseConfigs').mockImplementation((m) => {
      parsed.push(m);
      if (parsed.length === 2) secondParse();
    });
    // Taken before the load starts, so the measured span includes the whole delay. The lower bound
    // of 990 leaves 10 ms of slack for timer and clock rounding.
    const started = Date.now();
    await AppConfig._loadWebViewConfig();
    // When the load returns, only the ready copy has been parsed. The parse of the download
    // follows later, which is why the test then waits for the second one.
    expect(parsed).toHaveLength(1);
    await updated;
    // The download waits for the configured delay of 1000 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    expect(parsed).toHaveLength(2);
    // The served map carries no "version", and 0 is the value read in that case.
    expect(AppConfig.webViewVersion).toBe(0);
    expect(AppConfig.ignoreBackUrl).toEqual(['https://x.example/']);
    // An invalid "dns" is skipped by itself; the map stays as it was.
    expect(AppConfig.httpDnsMap).toEqual({});
  });

  describe('a 200 answer its reader cannot use never replaces the good copy', () => {
    // Begins like a real home configuration but breaks off inside a string, so JSON.parse throws
    // on it.
    const CUT = '{"version":5,"tabs":[{"na';
    // The viewport text contains a comma. A check of the comma-separated search sites that merely
    // looked for a comma would therefore accept this page.
    const HTML = '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>维护中</body></html>';
    // Each reader's file, a good download, and the reader's load through `CachedFile` (ready and update).
    const readers: Array<{ name: string; remote: string; asset: string; good: string; bad: string[]; read: (take: (t: unknown) => void) => Promise<unknown> }> = [
      {
        name: 'home',
        remote: '/browser/home_v5.json',
        asset: HOME_CFG_ASSET,
        good: JSON.stringify({ version: 5, tabs: [{ name: 'good' }] }),
        bad: [CUT, HTML, '[1,2]', '"text"'],
        // The bad bodies for this reader include "[1,2]" and a quoted text: both parse as JSON, so
        // parsing alone is not enough and the shape must be checked as well. Ready and updated
        // values go to the same function, so neither route can pass on a bad body unseen.
        read: (take) => new Promise((done) => void new HomeServices().loadHomeCfg(take, { onDataUpdated: take, onFinally: () => done(null) })),
      },
      {
        name: 'web view',
        remote: '/cfg/webview_v3.json',
        asset: WEB_VIEW_CFG_ASSET,
        good: JSON.stringify({ version: 7, webjs: [], note: 'good' }),
        bad: [CUT, HTML, 'null', '{"version":"7"}'],
        // The accept function decides what may be handed out or stored. It has to look at types
        // too: a version given as the text "7" is refused, while the number 7 in the good body
        // passes.
        read: (take) =>
          new Promise((done) =>
            void new CachedFile(AppConfig.webViewConfigUrl, WEB_VIEW_CFG_ASSET).getJsonData(take, take, 5, { onFinally: () => done(null), accept: isWebViewConfig }),
          ),
      },
      {
        name: 'search sites',
        remote: '/cfg/urls.dat',
        asset: SEARCH_SITES_ASSET,
        good: 'https://good.example/,Good,g',
        bad: [HTML, ''],
        // This file is plain text, not JSON, so it is read with getStringData and has a check of
        // its own.
        read: (take) => new Promise((done) => void new CachedFile(AppConfig.searchSitesUrl, SEARCH_SITES_ASSET).getStringData(take, take, { onFinally: () => done(null), updateDelayMillis: 5, accept: isSearchSitesText })),
      },
    ];

    it.each(readers)('$name: a cut body or a page keeps the last good download, logged; the next start reads it', async ({ remote, good, bad, read, asset }) => {
      contentUp();
      const lines: string[] = [];
      QWLog.setSink((l) => void lines.push(l));
      try {
        serveContent(remote, good);
        // This first read stores the good download. The loop below depends on it, since each later
        // read is expected to start from that copy.
        await read(() => undefined);
        const builtIn = await assetBundle.readText(asset);
        // The bad bodies are served one after another against the same stored copy, so a single
        // one getting through would also spoil the rounds that follow.
        for (const body of bad) {
          serveContent(remote, body);
          const seen: unknown[] = [];
          await read((v) => seen.push(v));
          // Some readers hand out parsed values and others raw text. Turning the parsed ones back
          // into JSON lets the same comparisons serve them all.
          const texts = seen.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
          // Nothing the reader got is the broken body; the good copy (or what it holds) is what it read.
          expect(texts.some((t) => t === body)).toBe(false);
          expect(texts.some((t) => t.includes('good'))).toBe(true);
          expect(texts.some((t) => t === builtIn)).toBe(false);
        }
        // Each refused body must leave at least one log line, so the home reader with its four bad
        // bodies needs four or more.
        expect(lines.filter((l) => /refused: not a copy its reader can use/.test(l)).length).toBeGreaterThanOrEqual(bad.length);
      } finally {
        QWLog.setSink(null);
      }
    });

    it('a broken copy stored before this check is passed over for the built-in copy', async () => {
      contentUp();
      const url = HomeServices.homeURL;
      // Stored as an older build stored it: no check on the way in.
      await new CachedFile(url, HOME_CFG_ASSET).getStringData(null, null);
      serveContent('/browser/home_v5.json', CUT);
      const raw = new CachedFile(url, HOME_CFG_ASSET);
      // This load passes no accept function, so the cut body is stored as it came. Waiting for
      // onFinally makes sure that has happened before the next body is served.
      await new Promise<void>((done) => void raw.getStringData(null, () => undefined, { onFinally: done, updateDelayMillis: 1 }));
      const ready: unknown[] = [];
      // The server now offers a usable body, so the refusal logged below can concern only the
      // stored copy, not the new download.
      serveContent('/browser/home_v5.json', '{"version":5}');
      const lines: string[] = [];
      QWLog.setSink((l) => void lines.push(l));
      try {
        await new HomeServices().loadHomeCfg((j) => ready.push(j));
      } finally {
        QWLog.setSink(null);
      }
      // The first value handed out is what counts: it must be the built-in configuration, neither
      // the broken copy nor the body just served.
      expect(ready[0]).toEqual(JSON.parse(await assetBundle.readText(HOME_CFG_ASSET)));
      expect(lines.some((l) => /stored copy of .*home_v5\.json refused by its reader/.test(l))).toBe(true);
    });
  });

  it('time-stamps the address unless it carries a "t"', () => {
    const f = new CachedFile('https://c.example/cfg/a.json?x=1', 'assets/config/paypal.json');
    // The address already has a query, so the stamp is joined with "&". The key checked at the end
    // leaves the stamp out; with it, each start would look under a new key and never find the
    // stored copy.
    expect(f.url).toBe(`https://c.example/cfg/a.json?x=1&t=${f.timestamp}`);
    expect(new CachedFile('https://c.example/cfg/a.json?t=5', 'x').url).toBe('https://c.example/cfg/a.json?t=5');
    expect(f.key).toBe('https://c.example/cfg/a.json?x=1');
  });
});
