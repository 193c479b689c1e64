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
import { AppConfig, WEB_VIEW_CFG_ASSET } from '../app_config';
import { CachedFile } from '../cached_file';
import { overrideDeploySettings } from '../deploy_settings';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qw-standin-'));
const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qw-cache-'));
let standIn: SpawnedStandIn;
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
  const got: { ready?: string; updates: string[] } = { updates: [] };
  const finished = new Promise<void>((resolve) => {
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

    contentDown();
    const first = await load(AppConfig.webViewConfigUrl, WEB_VIEW_CFG_ASSET, 10);
    expect(first).toEqual({ ready: builtIn, updates: [] });

    contentUp();
    const second = await load(AppConfig.webViewConfigUrl, WEB_VIEW_CFG_ASSET, 10);
    expect(second).toEqual({ ready: builtIn, updates: [served] });

    const third = await load(AppConfig.webViewConfigUrl, WEB_VIEW_CFG_ASSET, 10);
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
    Object.defineProperty(missing, 'url', { get: () => `${standIn.hosts.contentHost}/mobile/production/cfg/none.json` });
    const updates: string[] = [];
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
    const updated = new Promise<void>((resolve) => (secondParse = resolve));
    jest.spyOn(MainProvider.shared, 'parseConfigs').mockImplementation((m) => {
      parsed.push(m);
      if (parsed.length === 2) secondParse();
    });
    const started = Date.now();
    await AppConfig._loadWebViewConfig();
    expect(parsed).toHaveLength(1);
    await updated;
    // The download waits for the configured delay of 1000 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(990);
    expect(parsed).toHaveLength(2);
    expect(AppConfig.webViewVersion).toBe(0);
    expect(AppConfig.ignoreBackUrl).toEqual(['https://x.example/']);
    // An invalid "dns" is skipped by itself; the map stays as it was.
    expect(AppConfig.httpDnsMap).toEqual({});
  });

  it('time-stamps the address unless it carries a "t"', () => {
    const f = new CachedFile('https://c.example/cfg/a.json?x=1', 'assets/config/paypal.json');
    expect(f.url).toBe(`https://c.example/cfg/a.json?x=1&t=${f.timestamp}`);
    expect(new CachedFile('https://c.example/cfg/a.json?t=5', 'x').url).toBe('https://c.example/cfg/a.json?t=5');
    expect(f.key).toBe('https://c.example/cfg/a.json?x=1');
  });
});
