import { overrideDeploySettings, resetDeploySettings } from '../../../util/deploy_settings';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { ServerType } from '../../../state/laboratory/server_type';
import { S } from '../../../generated/l10n';
import { KVStorage } from '../../../base/kv_storage';
import { ToastUtil } from '../../../util/toast_util';
import type { WebViewHandle } from '../../../platform/webview/types';
import { BrowserDelegate } from '../browser_delegate';
import { BrowserModel } from '../browser_model';
import { WebBrowserTabHandler } from '../web_browser_tab_handler';
import { WebViewModel } from '../web_view_model';
import { WebViewOptionGroup } from '../web_view_options';
import { WebViewTab } from '../web_view_tab';
import { captureLog } from './helpers';


function newContext() {
  const browserModel = new BrowserModel({ favoriteStore: { read: async () => null, sync: () => undefined } });
  browserModel.setCurrentWebViewModel(new WebViewModel());
  return { browserModel };
}
type Ctx = ReturnType<typeof newContext>;

const list = (ctx: Ctx) =>
  ctx.browserModel.webViewTabs.map((t) => `${t.webViewModel.url}${t.webViewModel.isGroupRoot ? '*' : ''}${t.webViewModel.tabGroup ? `@${t.webViewModel.tabGroup}` : ''}`);
const shown = (ctx: Ctx) => ctx.browserModel.currentTab?.webViewModel.url;
const toastText = () => ToastUtil.store.snapshot.toast?.text ?? null;
const openGroup = (ctx: Ctx, group: string, url: string, newWindow: boolean, options?: WebViewOptionGroup) =>
  BrowserDelegate.createGroupNewTab(ctx, 0xff112233, false, newWindow, null, group, 0xffffffff, url, { options });

function fillWindows(ctx: Ctx, n: number) {
  for (let i = 0; i < n; i++) expect(BrowserDelegate.createNewTab(ctx, { url: `https://w${i}/` })).toBe(true);
}

beforeEach(() => {
  jest.useFakeTimers();
  ToastUtil.store.update({ toast: null });
});
afterEach(() => jest.useRealTimers());

describe('window limit', () => {
  it('refuses a 17th window with the toast; group pages still open', () => {
    const ctx = newContext();
    fillWindows(ctx, 15);
    expect(openGroup(ctx, 'g', 'https://root/', true)).toBe(true);
    expect(ctx.browserModel.windows).toHaveLength(16);
    expect(ctx.browserModel.webViewTabs).toHaveLength(17);
    const before = list(ctx);
    expect(BrowserDelegate.createNewTab(ctx)).toBe(false);
    expect(toastText()).toBe(S.current.browserWindowsLimitTips);
    expect(openGroup(ctx, 'h', 'https://x/', true)).toBe(false);
    expect(list(ctx)).toEqual(before);
    expect(openGroup(ctx, 'g', 'https://link/', false)).toBe(true);
    ctx.browserModel.showTab(0);
    expect(BrowserDelegate.navigateTo(ctx, 'https://n/', { tabGroup: 'k' })).toBe(true);
    expect(ctx.browserModel.windows).toHaveLength(16);
  });

  it('a refused deep link loads in tab 0 and shows it', () => {
    const ctx = newContext();
    fillWindows(ctx, 16);
    const loaded: string[] = [];
    ctx.browserModel.webViewTabs[0].webViewModel.webViewController = { loadUrl: async (u: string) => void loaded.push(u) } as unknown as WebViewHandle;
    WebBrowserTabHandler.processTabMode(ctx, 'https://deep/');
    expect([loaded, ctx.browserModel.currentTabIndex, ctx.browserModel.webViewTabs.length]).toEqual([['https://deep/'], 0, 16]);
  });
});

describe('tab groups', () => {
  it('a new window on an empty list: blank backup at 0, shown root at 1', () => {
    const ctx = newContext();
    expect(openGroup(ctx, 'g', 'https://root/', true)).toBe(true);
    expect(list(ctx)).toEqual(['about:blank@g', 'https://root/*@g']);
    expect(ctx.browserModel.currentTabIndex).toBe(1);
    expect(ctx.browserModel.webViewTabs[1].webViewModel.backgroundColor).toBe(0xff112233);
  });

  it('links in the group reuse the backup, leave a new one in its place and show the newest last', () => {
    const ctx = newContext();
    openGroup(ctx, 'g', 'https://root/', true);
    const options = new WebViewOptionGroup();
    options.crossPlatform.httpDnsRegister = true;
    options.crossPlatform.httpDns = { 'https://a': 'http://1.2.3.4' };
    openGroup(ctx, 'g', 'https://l1/', false, options);
    const reused = ctx.browserModel.currentTab!.webViewModel;
    expect(reused.options!.android.disableUrlOverride).toBe(true);
    expect(reused.options!.crossPlatform.httpDns).toEqual({ 'https://a': 'http://1.2.3.4' });
    expect(reused.needsInitialLoad).toBe(true);
    openGroup(ctx, 'g', 'https://l2/', false);
    expect(list(ctx)).toEqual(['about:blank@g', 'https://root/*@g', 'https://l1/@g', 'https://l2/@g']);
    expect(shown(ctx)).toBe('https://l2/');
    expect(ctx.browserModel.webViewTabs.map((t) => t.webViewModel.tabIndex)).toEqual([0, 1, 2, 3]);
  });

  it('a group without a blank member gets a new non-root tab and a warning', () => {
    const ctx = newContext();
    ctx.browserModel.addTab(WebViewTab.browserTab(new WebViewModel({ url: 'https://r/', tabGroup: 'g' })));
    ctx.browserModel.webViewTabs[0].webViewModel.needsInitialLoad = false;
    const log = captureLog();
    openGroup(ctx, 'g', 'https://l/', false);
    log.stop();
    expect(log.lines).toContain('[BrowserDelegate]-[LogLevel.warning]-no backup group tab');
    expect(list(ctx)).toEqual(['https://r/*@g', 'https://l/@g']);
  });

  it('navigateTo with a group turns the shown tab into the backup and appends the root', () => {
    const ctx = newContext();
    BrowserDelegate.createNewTab(ctx, { url: 'https://plain/' });
    expect(BrowserDelegate.navigateTo(ctx, 'https://amazon/', { tabGroup: 'g', isDesktopMode: true })).toBe(true);
    expect(list(ctx)).toEqual(['about:blank@g', 'https://amazon/*@g']);
    expect(ctx.browserModel.currentTab!.webViewModel.isDesktopMode).toBe(true);
  });

  it('navigateTo without a group loads in the shown tab; without one it answers false', () => {
    const ctx = newContext();
    expect(BrowserDelegate.navigateTo(ctx, 'https://x/')).toBe(false);
    BrowserDelegate.createNewTab(ctx);
    expect(BrowserDelegate.navigateTo(ctx, 'https://x/')).toBe(true);
    expect(list(ctx)).toEqual(['https://x/*']);
  });

  it('showing a group root shows the last of the run of its group that follows it', () => {
    const ctx = newContext();
    openGroup(ctx, 'g', 'https://root/', true);
    openGroup(ctx, 'g', 'https://l1/', false);
    openGroup(ctx, 'g', 'https://l2/', false);
    BrowserDelegate.createNewTab(ctx, { url: 'https://plain/' });
    BrowserDelegate.showTab(ctx, ctx.browserModel.webViewTabs[1]);
    expect(shown(ctx)).toBe('https://l2/');
  });

  it('popTabsInGroup on a list of one group leaves one blank plain tab', () => {
    const ctx = newContext();
    openGroup(ctx, 'g', 'https://root/', true);
    ctx.browserModel.webViewTabs[1].webViewModel.needsInitialLoad = false;
    openGroup(ctx, 'g', 'https://l1/', false);
    openGroup(ctx, 'g', 'https://l2/', false);
    for (const t of ctx.browserModel.webViewTabs) if (t.webViewModel.url !== 'about:blank') t.webViewModel.needsInitialLoad = false;
    BrowserDelegate.popTabsInGroup(ctx, 'g');
    expect(list(ctx)).toEqual(['about:blank*']);
    expect(ctx.browserModel.currentTabIndex).toBe(0);
  });

  it('resetTab makes a group member a blank root of the same group and hides its page', () => {
    const ctx = newContext();
    openGroup(ctx, 'g', 'https://root/', true);
    openGroup(ctx, 'g', 'https://l1/', false);
    const tab = ctx.browserModel.currentTab!;
    const hidden: number[] = [];
    tab.key.currentState = { onHideTab: () => void hidden.push(tab.key.id) };
    BrowserDelegate.resetTab(tab);
    expect([tab.webViewModel.url, tab.webViewModel.isGroupRoot, tab.webViewModel.tabGroup]).toEqual(['about:blank', true, 'g']);
    // The hide is started without waiting.
    return Promise.resolve().then(() => expect(hidden).toEqual([tab.key.id]));
  });

  it('closing a grouped window closes its whole group; closing a plain one shows the tab before', () => {
    const ctx = newContext();
    BrowserDelegate.createNewTab(ctx, { url: 'https://p0/' });
    openGroup(ctx, 'g', 'https://root/', true);
    openGroup(ctx, 'g', 'https://l1/', false);
    BrowserDelegate.createNewTab(ctx, { url: 'https://p1/' });
    const root = ctx.browserModel.windows[1];
    BrowserDelegate.closeWindow(ctx, root);
    expect(list(ctx)).toEqual(['https://p0/*', 'https://p1/*']);
    // The shown tab was not of the group: it stays shown, as closing the root alone would leave it.
    expect(shown(ctx)).toBe('https://p1/');
    BrowserDelegate.closeWindow(ctx, ctx.browserModel.windows[1]);
    expect([list(ctx), shown(ctx)]).toEqual([['https://p0/*'], 'https://p0/']);
  });

  it.each([
    ['showTab', (ctx: Ctx, t: WebViewTab) => BrowserDelegate.showTab(ctx, t), 'showTab: invalid tab index'],
    ['closeTab', (ctx: Ctx, t: WebViewTab) => BrowserDelegate.closeTab(ctx, t), 'closeTab: invalid tab index'],
    ['resetTab', (_ctx: Ctx, t: WebViewTab) => BrowserDelegate.resetTab(t), 'closeTab: invalid tab index'],
  ])('%s of a tab without index only logs', (_name, op, line) => {
    const ctx = newContext();
    const log = captureLog();
    op(ctx, WebViewTab.browserTab(new WebViewModel()));
    BrowserDelegate.resetCurrentTab(ctx);
    log.stop();
    expect(log.lines).toEqual([`[BrowserDelegate]-[LogLevel.error]-${line}`, '[BrowserDelegate]-[LogLevel.error]-closeCurrentTab: invalid tab']);
  });
});

describe('home URLs', () => {
  beforeAll(async () => {
    KVStorage.resetForTests();
    await KVStorage.shared.initialize();
    overrideDeploySettings({ webHost: 'https://web.example' });
  });
  afterAll(() => {
    GlobalProvider.shared.serverType = ServerType.product;
    resetDeploySettings();
  });

  it.each([
    [ServerType.pre, 'https://web.example/pre/home/index', true],
    [ServerType.pre, 'https://web.example/prod/home/index', false],
    [ServerType.test, 'https://web.example/test/home/', true],
    [ServerType.product, 'https://web.example/prod/home/x', true],
  ])('environment %i: %s is a home URL: %s', (type, url, home) => {
    GlobalProvider.shared.serverType = type;
    expect(BrowserDelegate.isHomeUrl(url)).toBe(home);
  });
});
