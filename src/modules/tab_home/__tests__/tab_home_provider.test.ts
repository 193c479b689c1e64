import axios from 'axios';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { nodeFileStore } from '../../../../test_support/file_store_node';
import { openNodeDatabase } from '../../../../test_support/sqlite_node';
import { setFileCacheForTests } from '../../../platform/file_cache';
import { fetchText } from '../../../platform/file_cache/fetcher';
import { IndexedFileCache } from '../../../platform/file_cache/indexed_file_cache';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { freshApp, startStandInForApp, stopStandInForApp } from '../../../api/__tests__/standin_app';
import { KVStorage } from '../../../base/kv_storage';
import { HomeServices } from '../../../api/home_services';
import { TabHomeProvider } from '../tab_home_provider';
import { HomeTabExt } from '../home_news_loader';
import { HomeTabTag, HomeTabType, type HomeTab } from '../model/home_tab';

let standIn: SpawnedStandIn;
/**
 * A function, because standIn is assigned only in beforeAll and is still undefined while the
 * module loads.
 */
const api = () => standIn.hosts.apiHosts.product;
const newsTab: HomeTab = { key: 'n', name: null, index: 0, id: 'news', type: HomeTabType.news, tag: HomeTabTag.none, apps: null, banner: null, visible: 1 };

const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qw-home-cache-'));
/**
 * Each call makes a new cache object over the same index.db and directory, so replacing the object
 * does not change where the files lie.
 */
const diskCache = () => new IndexedFileCache(async () => openNodeDatabase(path.join(cacheDir, 'index.db')), nodeFileStore(cacheDir), fetchText);

beforeAll(async () => {
  standIn = await startStandInForApp();
  await freshApp();
  setFileCacheForTests(diskCache());
});
// The directory goes last, since the cache keeps its index and files in it and the server may
// still be in use until it is stopped.
afterAll(async () => {
  setFileCacheForTests(null);
  await stopStandInForApp(standIn);
  fs.rmSync(cacheDir, { recursive: true, force: true });
});

describe('TabHomeProvider news', () => {
  it('pages a label: next page 2 after page 1, noMore at page 3; a refresh replaces the articles', async () => {
    const p = new TabHomeProvider();
    // Without labels there is nothing to page, so this load has to leave newsData empty instead of
    // making a page model.
    await p.loadNews();
    expect(p.newsData.size).toBe(0);
    await p.loadLabels();
    expect(p.labels.length).toBeGreaterThan(1);
    await p.loadNews({ isRefresh: true });
    // The page field holds the page to ask for next, hence 2 once the first page with its 10
    // articles is in.
    expect([p.currentNewsPage().page, p.currentNewsPage().noMore, p.currentNewsPage().articles.length]).toEqual([2, false, 10]);
    // Two more loads bring the list from 10 to 25 articles. The page number ends at 3, not 4,
    // because the load that sets noMore does not move it on.
    await p.loadNews();
    await p.loadNews();
    expect([p.currentNewsPage().page, p.currentNewsPage().noMore, p.currentNewsPage().articles.length]).toEqual([3, true, 25]);
    // The page is also set back by hand before the refresh; 10 articles afterwards, not 35, show
    // that the list was replaced and not added to.
    p.currentNewsPage().page = 1;
    await p.loadNews({ isRefresh: true });
    expect(p.currentNewsPage().articles.length).toBe(10);
  });

  it('fills the page model of the label it was asked for, even when another is shown on arrival', async () => {
    const p = new TabHomeProvider();
    await p.loadLabels();
    p.newsTabIndex = 1;
    // The load starts while label 1 is selected and the index changes before the answer is
    // awaited, so a provider that read newsTabIndex on arrival would fill label 0.
    const load = p.loadNews({ isRefresh: true });
    p.newsTabIndex = 0;
    await load;
    expect(p.newsData.has(0)).toBe(false);
    // The title names the label, which shows that the request itself was made for label 1 and not
    // just stored in its place.
    expect(p.newsData.get(1)?.articles[0].title).toContain(p.labels[1].tagName ?? '?');
  });

  it('a newer update time marks the news tab unread; a read tab is stored once', async () => {
    const p = new TabHomeProvider();
    p.tabs = [newsTab];
    HomeTabExt.setTagToRead(newsTab);
    HomeTabExt.setTagToRead(newsTab);
    expect(HomeTabExt.hasReadIds()).toEqual(['news']);
    // The stored time equals the first served one, 5000, which is not newer, so the tab stays
    // read. The later 9000 is newer and makes it unread.
    KVStorage.defaultRepo.putInt('kNewsUpdateTime', 5000);
    await axios.put(`${api()}__standin/news/updatetime`, { updateTime: 5000 });
    p.fetchNewsLastUpdateTime();
    // The fetch is not awaited here; 300 ms give the local request time to finish before the flags
    // are read.
    await new Promise((r) => setTimeout(r, 300));
    expect([p.isNeedUpdateNews, HomeTabExt.isRead(newsTab)]).toEqual([false, true]);
    await axios.put(`${api()}__standin/news/updatetime`, { updateTime: 9000 });
    p.fetchNewsLastUpdateTime();
    await new Promise((r) => setTimeout(r, 300));
    expect([p.isNeedUpdateNews, HomeTabExt.isRead(newsTab)]).toEqual([true, false]);
  });
});

describe('TabHomeProvider flags', () => {
  // The limit is eight full days: 7 * 24 + 23 = 191 hours still hides the prompt, 192 hours shows
  // it.
  it.each([
    [7 * 24 + 23, false],
    [8 * 24, true],
  ])('notification prompt %s hours after a refusal: %s', (hours, shown) => {
    const p = new TabHomeProvider();
    // One reading of the clock serves both for storing and for asking, so the time between them is
    // exactly the hours of the row.
    const now = Date.now();
    p.saveNotificationPermissionsRemindTime(now - hours * 3600000);
    expect(p.isShowNotificationPermissions(now)).toBe(shown);
  });

  it('counts item launches, keeps the market and gives no tab outside the list', () => {
    const p = new TabHomeProvider();
    const item = { id: 'x1' } as never;
    expect(p.getAppItemLaunchCount(item)).toBe(0);
    p.updateAppItemLaunchCount(item);
    p.updateAppItemLaunchCount(item);
    expect(p.getAppItemLaunchCount(item)).toBe(2);
    // With two tabs the valid indexes are 0 and 1; index 3 must give null, not the last tab and
    // not an exception.
    p.tabs = [newsTab, newsTab];
    p.tabIndex = 3;
    expect(p.currentTab()).toBeNull();
    expect(p.getLocalRouterById('app_tool_box')).toBe('/quillwren/tool_box_page');
  });
});

describe('TabHomeProvider.loadConfig', () => {
  const content = () => standIn.hosts.contentHost;
  // Runs one load to its end and gives the callbacks in order with the number of documents
  // applied. It waits for onFinally and not for the promise of loadConfig, and the spy still calls
  // the real parseHome.
  const run = async (p: TabHomeProvider) => {
    const events: string[] = [];
    const spy = jest.spyOn(p, 'parseHome');
    await new Promise<void>((done) => {
      void p.loadConfig(() => events.push('updated'), { onFinally: () => (events.push('finally'), done()) });
    });
    // Read before mockRestore, which also clears the recorded calls.
    const applied = spy.mock.calls.length;
    spy.mockRestore();
    return { events, applied };
  };
  // Takes the posted variant back, so that the next case does not inherit it.
  afterEach(() => axios.delete(`${content()}/__standin/content`));

  it('applies a changed document after the served copy, the update callback once and onFinally last', async () => {
    await axios.post(`${content()}/__standin/content/home_variant/wrong_type_block?env=production`, '{}', { headers: { 'content-type': 'application/json' } });
    const p = new TabHomeProvider();
    const { events, applied } = await run(p);
    expect(events).toEqual(['updated', 'finally']);
    // One call for the local copy the load starts from and one for the downloaded text.
    expect(applied).toBe(2);
    // The malformed tabs fall back to the built-in copy's; the served search texts are taken.
    expect(p.tabs.length).toBeGreaterThan(0);
    expect(p.homeSearch?.homeTip.en).toBe('Served tip');
    // The same text again is not applied a second time.
    const again = await run(new TabHomeProvider());
    // The stored copy now equals the served text, so it is applied once and the update callback
    // stays silent.
    expect([again.events, again.applied]).toEqual([['finally'], 1]);
  });

  it('a load whose stored copy was read before an earlier load\'s download arrived does not put that older copy back', async () => {
    await axios.post(`${content()}/__standin/content/home_variant/wrong_type_block?env=production`, '{}', { headers: { 'content-type': 'application/json' } });
    // Downloads and storing stay real; only the lookup of stored copies is controlled below.
    const real = diskCache();
    let release!: () => void;
    const firstApplied = new Promise<void>((r) => (release = r));
    let reads = 0;
    // The second load finds no stored copy, but its answer comes only after the first load's download was applied.
    setFileCacheForTests({
      // The key is compared first, so only lookups of the home document raise the counter. The
      // first gets null at once; the second gets null too, but not before release is called.
      getFileFromCache: async (key) => (key === HomeServices.homeURL && ++reads === 2 ? firstApplied.then(() => null) : null),
      downloadFile: (url, key) => real.downloadFile(url, key),
      readAsString: (e) => real.readAsString(e),
      removeFile: (key) => real.removeFile(key),
      emptyCache: () => real.emptyCache(),
    });
    try {
      const p = new TabHomeProvider();
      const tips: (string | null | undefined)[] = [];
      const parse = p.parseHome.bind(p);
      jest.spyOn(p, 'parseHome').mockImplementation((doc) => {
        parse(doc);
        tips.push(p.homeSearch?.homeTip.en);
      });
      const ended = (load: (end: () => void) => void) => new Promise<void>((end) => load(end));
      // The order matters: the first load has to make lookup number 1, and its update callback is
      // what releases the second.
      await Promise.all([
        ended((end) => void p.loadConfig(() => release(), { onFinally: end })),
        ended((end) => void p.loadConfig(null, { onFinally: end })),
      ]);
      // Built-in, served, then only the served copy: never the built-in one again.
      expect(tips).toEqual(['Search keywords or ASIN', 'Served tip', 'Served tip']);
    } finally {
      // Put back even when an expectation throws, as later cases use the cache on disk again.
      setFileCacheForTests(diskCache());
    }
  });

  it('with the host down the update callback still runs and nothing more is applied', async () => {
    const { overrideDeploySettings } = await import('../../../util/deploy_settings');
    const before = standIn.hosts.contentHost;
    // Points the content host at a local port where nothing is expected to answer, so the download
    // fails without a long wait.
    overrideDeploySettings({ contentHost: 'http://127.0.0.1:9' });
    try {
      const { events, applied } = await run(new TabHomeProvider());
      // Unlike an unchanged document, a failed download does call the update callback, though only
      // the local copy was applied.
      expect(events).toEqual(['updated', 'finally']);
      expect(applied).toBe(1);
    } finally {
      overrideDeploySettings({ contentHost: before });
    }
  });
});
