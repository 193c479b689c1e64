/*
 * Follows the browser state through the preferences store: what a save writes, what a restore
 * takes back, and what happens when either side fails. The state is one JSON text under the key
 * `browser`, while bookmarks come from a separate store that the tests replace with small stubs. A
 * restart is played by flushing one model, calling `startProcess` and restoring a second model.
 * Saves and restores of one model must be ordered, since a save that ran first would put an empty
 * state over the stored one. The debounce tests run on fake timers and compare exact write times.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { openPrefs, resetPrefsForTests } from '../../../platform/prefs';
import type { PrefsStore } from '../../../platform/prefs/types';
import { BrowserModel } from '../browser_model';
import { BrowserSettings, SearchEngines } from '../browser_settings';
import { Favicon } from '../favicon';
import { FavoriteModel } from '../favorite_model';
import { HistoryModel } from '../history_model';
import { WebArchiveModel } from '../web_archive_model';
import { WebViewModel } from '../web_view_model';
import { WebViewTab } from '../web_view_tab';
import { captureLog, deletedFiles, newBrowserModel, startProcess, wipeStores } from './helpers';

/**
 * Parses twice because the preferences store keeps each value as JSON and the document is itself
 * JSON text: the outer parse gives a string, the inner one the object. A missing key gives null.
 */
async function storedDocument(): Promise<unknown> {
  const raw = await AsyncStorage.getItem('browser');
  return raw == null ? null : JSON.parse(JSON.parse(raw) as string);
}

/**
 * Goes beneath the preferences store, so it adds the outer JSON layer itself; `text` may be
 * anything, valid or not. The reset comes after the write so that the next opening of the store
 * finds this text.
 */
async function storeText(text: string): Promise<void> {
  await AsyncStorage.setItem('browser', JSON.stringify(text));
  resetPrefsForTests();
}

/** A model whose store counts the writes of the document. */
function countingModel(): { model: BrowserModel; writes: number[] } {
  const writes: number[] = [];
  const model = new BrowserModel({
    favoriteStore: { read: async () => null, sync: () => undefined },
    openStore: async () => {
      const store = await openPrefs();
      // `set` is bound before it is replaced, so the wrapper can call the original with its own
      // `this`. Other keys pass through uncounted.
      const set = store.set.bind(store);
      store.set = (k, v) => {
        // Under fake timers `Date.now()` gives the simulated time, which lets the debounce tests
        // compare write times to the millisecond.
        if (k === 'browser') writes.push(Date.now());
        set(k, v);
      };
      return store;
    },
  });
  model.setCurrentWebViewModel(new WebViewModel());
  return { model, writes };
}

beforeEach(async () => {
  await wipeStores();
  await startProcess();
});

describe('restart', () => {
  it('brings back histories, bookmarks and settings, and shows one blank tab', async () => {
    const before = newBrowserModel();
    for (const url of ['https://a/', 'https://b/', 'https://c/']) before.addTab(WebViewTab.browserTab(new WebViewModel({ url })));
    before.addTab(WebViewTab.browserTab(new WebViewModel({ url: 'about:blank', tabGroup: 'g', isGroupRoot: false })));
    before.addTab(WebViewTab.browserTab(new WebViewModel({ url: 'https://group/', tabGroup: 'g' })));
    before.addHistory(new HistoryModel({ url: 'https://a/', title: 'A', createTime: 1 }));
    before.addHistory(new HistoryModel({ url: 'https://b/', title: 'B', favicon: new Favicon('https://b/f.ico'), createTime: 2 }));
    before.addFavorite(new FavoriteModel({ url: 'https://fav/', title: 'F', createTime: 3 }));
    before.updateSettings(new BrowserSettings({ searchEngine: SearchEngines[3], homePageEnabled: true, customUrlHomePage: 'https://home/' }));
    before.addWebArchives({ k: new WebArchiveModel('https://a/', 'A', null, null, 1700000000123) });
    // `flush` writes without waiting for the debounce, and it has to finish before the restart or
    // the second model would find nothing.
    await before.flush();

    await startProcess();
    const after = newBrowserModel();
    await after.restore();
    expect(after.histories.map((h) => h.toMap())).toEqual(before.histories.map((h) => h.toMap()));
    expect(after.favorites.map((f) => f.toMap())).toEqual(before.favorites.map((f) => f.toMap()));
    expect(after.settings.searchEngine).toBe(SearchEngines[3]);
    expect(after.settings.toMap()).toEqual(before.settings.toMap());
    expect(after.webArchives.get('k')!.timestamp).toBe(1700000000123);
    // Five tabs were open before the restart and none returns: tabs are not part of what a restore
    // brings back, and a single blank one takes their place.
    expect(after.webViewTabs).toHaveLength(1);
    expect([after.currentTabIndex, after.currentTab!.webViewModel.url, after.currentTab!.useHybridComposition]).toEqual([0, 'about:blank', true]);
    expect(after.currentWebViewModel.url).toBe('about:blank');
  });

  it('starts with defaults and one blank tab when nothing is stored', async () => {
    const b = newBrowserModel();
    await b.restore();
    expect([b.histories.length, b.favorites.length, b.webViewTabs.length, b.currentTabIndex]).toEqual([0, 0, 1, 0]);
    expect(b.settings.toMap()).toEqual(new BrowserSettings().toMap());
  });

  it('a save requested while restoring waits for it and writes the restored state', async () => {
    await storeText(JSON.stringify({ histories: [{ url: 'https://h/' }] }));
    const b = newBrowserModel();
    await Promise.all([b.restore(), b.flush()]);
    await startProcess();
    const again = newBrowserModel();
    await again.restore();
    expect(again.histories.map((h) => h.url)).toEqual(['https://h/']);
  });

  it('a save requested just before the restore waits for it too', async () => {
    await storeText(JSON.stringify({ histories: [{ url: 'https://h/' }] }));
    const b = newBrowserModel();
    // The same race with the flush called first: it must still let the restore go ahead, though no
    // restore was running when it was requested.
    await Promise.all([b.flush(), b.restore()]);
    expect(b.histories.map((h) => h.url)).toEqual(['https://h/']);
    await startProcess();
    const again = newBrowserModel();
    await again.restore();
    expect(again.histories.map((h) => h.url)).toEqual(['https://h/']);
  });

  it('a tab opened and a page visited while the bookmarks are read stay', async () => {
    await storeText(JSON.stringify({ histories: [{ url: 'https://stored/' }] }));
    // The promise executor stores its resolver here, so the test decides when the bookmark read
    // ends. The no-op is a placeholder until `read` is called.
    let release: (list: FavoriteModel[]) => void = () => undefined;
    const b = new BrowserModel({ favoriteStore: { read: () => new Promise((r) => (release = r)), sync: () => undefined } });
    b.setCurrentWebViewModel(new WebViewModel());
    const restoring = b.restore();
    // One timer turn lets the restore apply the stored document and stop at the bookmark read, so
    // the next changes land in the middle of it.
    await new Promise((r) => setTimeout(r, 0));
    b.addTab(WebViewTab.browserTab(new WebViewModel({ url: 'https://deep/' })));
    b.addHistory(new HistoryModel({ url: 'https://visited/' }));
    // The bookmarks are released after this line, so a flush that waited for them would hang the
    // test.
    await b.flush();
    release([new FavoriteModel({ url: 'https://fav/' })]);
    await restoring;
    expect(b.webViewTabs.map((t) => t.webViewModel.url)).toEqual(['about:blank', 'https://deep/']);
    // The blank tab from the restore comes first and the opened one stays shown at index 1. The
    // stored visit likewise stands before the one made during the read.
    expect([b.currentTabIndex, b.histories.map((h) => h.url), b.favorites.map((f) => f.url)]).toEqual([1, ['https://stored/', 'https://visited/'], ['https://fav/']]);
  });

  it('ignores the stored tab index and tab', async () => {
    await storeText(JSON.stringify({ currentTabIndex: 3, currentWebViewModel: { url: 'https://x/' }, histories: [{ url: 'https://h/' }] }));
    const b = newBrowserModel();
    await b.restore();
    expect([b.webViewTabs.length, b.currentTabIndex, b.histories.length]).toEqual([1, 0, 1]);
  });
});

describe('unreadable stored state', () => {
  // The first text is not JSON at all. The other three parse, but to a list, a string and null,
  // and the document has to be an object.
  it.each([['not json'], ['[]'], ['"text"'], ['null']])('%j: a warning and one blank tab, nothing in memory replaced', async (text) => {
    await storeText(text);
    const b = newBrowserModel();
    // Added before the restore to show that a refused document does not clear what the model
    // already holds.
    b.addHistory(new HistoryModel({ url: 'https://kept/' }));
    const log = captureLog();
    await b.restore();
    log.stop();
    expect(log.lines.some((l) => l.includes('[BrowserModel]-[LogLevel.warning]-stored browser state unreadable'))).toBe(true);
    expect(b.histories.map((h) => h.url)).toEqual(['https://kept/']);
    expect(b.webViewTabs.map((t) => t.webViewModel.url)).toEqual(['about:blank']);
    // The next save writes the state then in memory.
    await b.flush();
    expect((await storedDocument()) as { histories: unknown[] }).toMatchObject({ histories: [{ url: 'https://kept/' }] });
  });

  it('an unreadable part or entry costs only itself', async () => {
    await storeText(JSON.stringify({
      histories: [{ url: 'https://ok1/' }, { url: 42 }, { url: 'https://ok2/' }],
      webArchives: { good: { timestamp: 5, path: '/a' }, bad: null, worse: { url: 'x' } },
      settings: { searchEngineIndex: 9, homePageEnabled: true, customUrlHomePage: '', debuggingEnabled: false },
    }));
    const b = newBrowserModel();
    const custom = new BrowserSettings({ debuggingEnabled: true });
    b.updateSettings(custom);
    const log = captureLog();
    await b.restore();
    log.stop();
    expect(b.histories.map((h) => h.url)).toEqual(['https://ok1/', 'https://ok2/']);
    expect([...b.webArchives.keys()]).toEqual(['good']);
    // Settings are taken or refused as a whole: `homePageEnabled` was readable, yet the object set
    // before the restore is still the very same one.
    expect(b.settings).toBe(custom);
    // The four warnings are the entry whose url is 42, the archives `bad` and `worse` (the latter
    // has no timestamp), and the settings, refused for engine index 9.
    expect(log.lines.filter((l) => l.includes('LogLevel.warning'))).toHaveLength(4);
  });

  it('a part of the wrong form leaves that part in memory as it was', async () => {
    await storeText(JSON.stringify({ histories: { url: 'https://x/' }, settings: { searchEngineIndex: 1, homePageEnabled: false, customUrlHomePage: '', debuggingEnabled: false } }));
    const b = newBrowserModel();
    b.addHistory(new HistoryModel({ url: 'https://kept/' }));
    const log = captureLog();
    await b.restore();
    log.stop();
    // An object stands where the list should be, so the whole part is skipped and the kept visit
    // stays. The settings beside it are still read.
    expect(log.lines.join('\n')).toContain('"histories" is not a list');
    expect(b.histories.map((h) => h.url)).toEqual(['https://kept/']);
    expect(b.settings.searchEngine).toBe(SearchEngines[1]);
  });

  it('a store that cannot be opened at restore is read at the first save, not written over', async () => {
    await storeText(JSON.stringify({
      histories: [{ url: 'https://old1/', createTime: 1 }, { url: 'https://again/', createTime: 2 }],
      webArchives: { a: { path: '/a', timestamp: 3 } },
      settings: { searchEngineIndex: 3, homePageEnabled: false, customUrlHomePage: '', debuggingEnabled: false },
    }));
    let opens = 0;
    const b = new BrowserModel({
      favoriteStore: { read: async () => null, sync: () => undefined },
      // The first opening fails and later ones succeed, so the restore finds no store and the
      // flush is the first to reach the stored text.
      openStore: () => (++opens === 1 ? Promise.reject(new Error('storage busy')) : openPrefs()),
    });
    b.setCurrentWebViewModel(new WebViewModel());
    const log = captureLog();
    await b.restore();
    log.stop();
    expect(log.lines.join('\n')).toContain('preferences store unavailable');
    expect(b.webViewTabs).toHaveLength(1);
    b.addHistory(new HistoryModel({ url: 'https://again/', createTime: 10 }));
    await b.flush();
    const stored = (await storedDocument()) as { histories: { url: string; createTime: number }[]; webArchives: object; settings: { searchEngineIndex: number } };
    expect(stored.histories.map((h) => [h.url, h.createTime])).toEqual([['https://old1/', 1], ['https://again/', 10]]);
    // The model itself held no archives and default settings at that point; the stored ones are
    // taken over and not lost to the save.
    expect([Object.keys(stored.webArchives), stored.settings.searchEngineIndex]).toEqual([['a'], 3]);
    expect(b.histories).toHaveLength(2);
  });

  it('a failed bookmark read keeps the bookmarks and loads the rest', async () => {
    await storeText(JSON.stringify({ histories: [{ url: 'https://h/' }] }));
    // Bookmarks and document are read separately, so a rejected bookmark read becomes a log line
    // and does not make `restore` fail.
    const b = new BrowserModel({ favoriteStore: { read: () => Promise.reject(new Error('locked')), sync: () => undefined } });
    b.setCurrentWebViewModel(new WebViewModel());
    b.addFavorites([new FavoriteModel({ url: 'https://f/' })]);
    const log = captureLog();
    await b.restore();
    log.stop();
    expect(log.lines.join('\n')).toContain('bookmarks unreadable');
    expect(b.favorites.map((f) => f.url)).toEqual(['https://f/']);
    expect(b.histories.map((h) => h.url)).toEqual(['https://h/']);
  });
});

describe('writing the document', () => {
  it('is the JSON of toMap, kept in step with every change', async () => {
    const b = newBrowserModel();
    b.addTab(WebViewTab.browserTab(new WebViewModel({ url: 'https://a/' })));
    b.currentWebViewModel.screenshot = new Uint8Array([137, 80, 78, 71]);
    // The quote in the key, and the quotes and backslash in the title below, check that text put
    // together by `toJsonText` is escaped just as `JSON.stringify` would do it.
    b.addWebArchives({ 'a"b': new WebArchiveModel(null, null, null, '/x', 1) });
    const h = new HistoryModel({ url: 'https://h/', title: 'quote " and \\' });
    b.addHistory(h);
    expect(b.toJsonText()).toBe(JSON.stringify(b.toMap()));
    b.removeHistory(new HistoryModel({ url: 'https://h/' }));
    b.addHistory(new HistoryModel({ url: 'https://h2/' }));
    // Compared again after a removal and an addition, so that text kept from the first call would
    // show up as a difference.
    expect(b.toJsonText()).toBe(JSON.stringify(b.toMap()));
    // The order of the keys counts here too, because arrays are compared position by position.
    expect(Object.keys(JSON.parse(b.toJsonText()) as object)).toEqual(['favorites', 'histories', 'webArchives', 'currentTabIndex', 'settings', 'currentWebViewModel']);
    await b.flush();
    expect(await storedDocument()).toEqual(b.toMap());
  });

  it('a failure while encoding writes nothing and the previous document stays readable', async () => {
    const b = newBrowserModel();
    b.addHistory(new HistoryModel({ url: 'https://first/' }));
    await b.flush();
    // `JSON.stringify` throws a TypeError on a BigInt, and the cast gets one past the type
    // checker. The encoding thus fails before anything reaches the store.
    b.addHistory(new HistoryModel({ url: 'https://bad/', title: 10n as unknown as string }));
    await expect(b.flush()).rejects.toThrow(TypeError);
    await startProcess();
    const again = newBrowserModel();
    await again.restore();
    expect(again.histories.map((h) => h.url)).toEqual(['https://first/']);
  });

  it('a failing store completes the flush with its error', async () => {
    // Has just the three methods the flush needs, hence the cast through unknown. `set` throws
    // synchronously, and the error must still arrive as a rejected promise.
    const failing = { set: () => { throw new Error('disk full'); }, getString: () => undefined, flush: () => Promise.resolve() } as unknown as PrefsStore;
    const b = new BrowserModel({ openStore: async () => failing, favoriteStore: { read: async () => null, sync: () => undefined } });
    b.setCurrentWebViewModel(new WebViewModel());
    await expect(b.flush()).rejects.toThrow('disk full');
  });
});

describe('save debounce', () => {
  // Runs after the outer `beforeEach`, so the stores are wiped and opened on real timers and the
  // clock is faked for the test body alone.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('two requests 100 ms apart write once, 500 ms after the latest', async () => {
    const { model, writes } = countingModel();
    const t0 = Date.now();
    await jest.advanceTimersByTimeAsync(100);
    // This request comes 100 ms after the model was made, and that already counts as too soon to
    // write at once: the quiet period runs from the creation.
    await model.save();
    await jest.advanceTimersByTimeAsync(100);
    await model.save();
    // The second request is at 200 ms, so 499 ms more reach 699 with nothing written, and the next
    // millisecond reaches 700, which is 200 + 500.
    await jest.advanceTimersByTimeAsync(499);
    expect(writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(writes).toEqual([t0 + 700]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(writes).toHaveLength(1);
  });

  it('a request 400 ms or more after the previous one writes at once', async () => {
    const { model, writes } = countingModel();
    const t0 = Date.now();
    // No earlier save exists, so the 400 ms are measured from the creation of the model. Exactly
    // 400 is enough.
    await jest.advanceTimersByTimeAsync(400);
    await model.save();
    expect(writes).toEqual([t0 + 400]);
  });

  it('ten changes 100 ms apart after a quiet period: one write at the first, one 500 ms after the tenth', async () => {
    const { model, writes } = countingModel();
    const t0 = Date.now();
    await jest.advanceTimersByTimeAsync(1000);
    for (let i = 0; i < 10; i++) {
      await model.save();
      await jest.advanceTimersByTimeAsync(100);
    }
    await jest.advanceTimersByTimeAsync(1000);
    // The requests fall at 1000, 1100 and so on up to 1900. The first follows a quiet second and
    // writes at once; each later one pushes the delayed write back until it lands at 1900 + 500 =
    // 2400.
    expect(writes).toEqual([t0 + 1000, t0 + 1000 + 900 + 500]);
  });
});

describe('web archives', () => {
  it('clearing removes entries with a file, even one that cannot be deleted, and keeps the others', () => {
    // The array is shared through the helpers and imported, so it is emptied in place and not
    // reassigned.
    deletedFiles.length = 0;
    const b = new BrowserModel({
      webServices: { deleteArchiveFileSync: (p) => { if (p === '/gone') throw new Error('no such file'); deletedFiles.push(p); } },
      favoriteStore: { read: async () => null, sync: () => undefined },
    });
    b.addWebArchives({ a: new WebArchiveModel(null, null, null, '/a', 1), gone: new WebArchiveModel(null, null, null, '/gone', 2), keep: new WebArchiveModel('https://k/', null, null, null, 3) });
    // `/gone` makes the delete throw, yet its entry goes as well and the loop reaches the others.
    // `keep` has no path, so there is no file to delete and it stays.
    b.clearWebArchives();
    expect([...b.webArchives.keys()]).toEqual(['keep']);
    expect(deletedFiles).toEqual(['/a']);
  });
});
