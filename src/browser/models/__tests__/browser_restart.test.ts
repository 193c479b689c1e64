/*
 * Runs the browser model with its default bookmark store, the user-data type `favorite`, in place
 * of a stub, and drives it through `BrowserDelegate` as the screens would. `startApp` stands for a
 * process start: storage keeps its contents while the models and the user-data dependencies are
 * made anew. The first test fills a session and checks what a second start brings back. The others
 * damage the stored bookmark record and tell a value that cannot be read, where the list stays,
 * from an empty one, where the list is cleared.
 */
import { UserDataUtils } from '../../../data_sync/user_data_utils';
import { KVStorage } from '../../../base/kv_storage';
import { openPrefs } from '../../../platform/prefs';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { BrowserDelegate } from '../browser_delegate';
import { BrowserModel } from '../browser_model';
import { BrowserSettings, SearchEngines } from '../browser_settings';
import { FavoriteModel } from '../favorite_model';
import { HistoryModel } from '../history_model';
import { WebViewModel } from '../web_view_model';
import { startProcess, wipeStores } from './helpers';

/** A process start with the user-data store wired as the app does, nobody logged in. */
async function startApp(): Promise<{ browserModel: BrowserModel }> {
  // The order matters: the dependencies are set after the reset, which would otherwise take them
  // away again. The remote rejects every call, so what comes back after a restart can come from
  // local storage alone.
  await startProcess();
  UserDataUtils.resetForTests();
  UserDataUtils.setDefaultDeps(() => ({
    remote: {
      fetchUserDataWithType: () => Promise.reject(new Error('offline')),
      putUserData: () => Promise.reject(new Error('offline')),
    },
    isLoggedIn: () => false,
  }));
  // The default bookmark store: the user-data type "favorite".
  const browserModel = new BrowserModel({ openStore: openPrefs, webServices: { deleteArchiveFileSync: () => undefined } });
  browserModel.setCurrentWebViewModel(new WebViewModel());
  return { browserModel };
}

beforeEach(async () => {
  await wipeStores();
  QWLog.setSink(() => undefined);
});
afterEach(() => {
  QWLog.setSink(null);
  // A bookmark toggle shows a toast: its 2 s hide timer would hold the worker past the file.
  ToastUtil.resetForTests();
});

it('after a restart the histories, bookmarks and settings are back and one blank tab is shown', async () => {
  const ctx = await startApp();
  await ctx.browserModel.restore();
  for (const url of ['https://one/', 'https://two/', 'https://three/']) {
    BrowserDelegate.createNewTab(ctx, { url });
    const shown = ctx.browserModel.currentWebViewModel;
    shown.title = url.slice(8, -1);
    BrowserDelegate.addHistory(ctx, shown);
  }
  BrowserDelegate.createGroupNewTab(ctx, null, false, true, null, 'g', null, 'https://www.amazon.com/dp/B000000001');
  // No title was set for the page just opened in the group, so its visit is expected back with a
  // null title.
  BrowserDelegate.addHistory(ctx, ctx.browserModel.currentWebViewModel);
  expect(BrowserDelegate.toggleWebPageFavorite(ctx)).toBe(true);
  ctx.browserModel.showTab(1);
  expect(BrowserDelegate.toggleWebPageFavorite(ctx)).toBe(true);
  ctx.browserModel.updateSettings(new BrowserSettings({ searchEngine: SearchEngines[5], homePageEnabled: true, debuggingEnabled: true }));
  // One blank tab from the restore, three opened in the loop and two added by the group call.
  expect(ctx.browserModel.webViewTabs).toHaveLength(6);
  await ctx.browserModel.flush();
  // Let the background bookmark sync land in the user-data store.
  await new Promise((r) => setTimeout(r, 0));

  const after = await startApp();
  await after.browserModel.restore();
  const b = after.browserModel;
  expect(b.histories.map((h) => [h.url, h.title])).toEqual([
    ['https://one/', 'one'],
    ['https://two/', 'two'],
    ['https://three/', 'three'],
    ['https://www.amazon.com/dp/B000000001', null],
  ]);
  expect(b.favorites.map((f) => f.url)).toEqual(['https://www.amazon.com/dp/B000000001', 'https://one/']);
  expect(b.settings.toMap()).toEqual({ searchEngineIndex: 5, homePageEnabled: true, customUrlHomePage: '', debuggingEnabled: true });
  expect(b.webViewTabs.map((t) => t.webViewModel.url)).toEqual(['about:blank']);
  expect([b.currentTabIndex, b.windows.length, b.currentWebViewModel.url]).toEqual([0, 1, 'about:blank']);
});

describe('stored bookmarks that cannot be read', () => {
  // The bookmark list is JSON text inside a JSON record, so it can be damaged at either level; the
  // rows break the record, then the list, then a single entry.
  const record = (data: string) => JSON.stringify({ type: 'favorite', data, etag: 1 });
  it.each([
    ['not a record', 'not json'],
    ['data that is not a list', record('{}')],
    ['an entry of the wrong form', record('[{"url":5}]')],
  ])('%s: the shown list stays, and a restart keeps the rest of the state', async (_, stored) => {
    const { browserModel } = await startApp();
    await browserModel.restore();
    browserModel.addFavorites([new FavoriteModel({ url: 'https://kept/' })]);
    browserModel.addHistory(new HistoryModel({ url: 'https://h/' }));
    await browserModel.flush();
    // Written after the flush and straight into the repository, so that the model has a good list
    // in memory and a bad one in storage.
    KVStorage.userRepo!.putString('favorite', stored);

    // Asked for directly, the bookmark read rejects. The full restore below meets the same value,
    // logs it and goes on with the histories.
    await expect(BrowserDelegate.restoreFavorites({ browserModel })).rejects.toThrow('cannot be read');
    expect(browserModel.favorites.map((f) => f.url)).toEqual(['https://kept/']);

    const lines: string[] = [];
    QWLog.setSink((line) => void lines.push(line));
    await browserModel.restore();
    expect(browserModel.favorites.map((f) => f.url)).toEqual(['https://kept/']);
    expect(browserModel.histories.map((h) => h.url)).toEqual(['https://h/']);
    expect(lines.join('\n')).toContain('bookmarks unreadable, the list stays as it is');
    // The unreadable value is left in storage as it was and not replaced by the list in memory.
    expect(KVStorage.userRepo!.getString('favorite')).toBe(stored);
  });

  it('a stored empty list and no stored value both read as no bookmarks', async () => {
    const { browserModel } = await startApp();
    browserModel.addFavorites([new FavoriteModel({ url: 'https://gone/' })]);
    await browserModel.restoreFavorites();
    expect(browserModel.favorites).toHaveLength(0);
    // Filled again because the first read emptied the list; without this the second check would
    // pass even if the stored `[]` were ignored.
    browserModel.addFavorites([new FavoriteModel({ url: 'https://gone/' })]);
    KVStorage.userRepo!.putString('favorite', record('[]'));
    await browserModel.restoreFavorites();
    expect(browserModel.favorites).toHaveLength(0);
  });
});
