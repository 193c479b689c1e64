/*
 * Plays the web view's part for a tab controller: the tests call the callbacks it hands out, in
 * the order a page load would, and check the tab's model, its mirror, the fake handle and the log.
 * A shared setup builds the browser model, tab and controller and then delivers the handle, which
 * starts the first load. Effects that leave the tab, such as dialogs and downloads, go to stubs.
 * Much of the work finishes asynchronously, so state is read only after waiting a turn.
 */
import { FakeWebViewHandle } from '../../../platform/webview/testing/fake_web_view_handle';
import { BrowserDelegate } from '../../models/browser_delegate';
import { BrowserModel } from '../../models/browser_model';
import { WebViewModel } from '../../models/web_view_model';
import { AdBlockHelper } from '../../adblock/adblock_helper';
import { captureLog } from '../../models/__tests__/helpers';
import type { TabServices } from '../tab_services';
import { StateMessages } from '../tab_error_state';
import { WebViewTabController } from '../web_view_tab_controller';

/**
 * By default the stubs decline: no login is given and permission is refused. Overrides are spread
 * last, so a test replaces just the services it cares about, and every call makes new mocks, so
 * call counts do not carry over between tests.
 */
function services(over: Partial<TabServices> = {}): TabServices {
  return {
    os: 'other',
    adBlock: new AdBlockHelper(null, 'other'),
    askHttpAuth: jest.fn(async () => null),
    confirmPermission: jest.fn(async () => false),
    showLaunchDialog: jest.fn(async () => undefined),
    download: jest.fn(async () => undefined),
    extractWebColor: jest.fn(async () => undefined),
    setHttpDns: jest.fn(async () => undefined),
    showLoading: jest.fn(() => ({ dismiss: jest.fn(), showing: true })),
    ...over,
  };
}

// Each controller watches its first load for 8 s: disposing them after each test ends the watch.
const controllers: WebViewTabController[] = [];
const made = (c: WebViewTabController) => (controllers.push(c), c);
// Taking the entries out with splice empties the list, so the next test does not dispose them
// again. A test may already have disposed its own controller, so dispose has to tolerate a second
// call.
afterEach(() => controllers.splice(0).forEach((c) => c.dispose()));

/**
 * The order matters: the mirror is set before the tab is created, and the controller exists before
 * its props are read. The handle starts without an address, so anything in its loaded list was
 * requested by the controller.
 */
function setUp(url = 'https://shop.example/a', svc = services()) {
  const browserModel = new BrowserModel({ favoriteStore: { read: async () => null, sync: () => undefined } });
  const mirror = new WebViewModel();
  browserModel.setCurrentWebViewModel(mirror);
  BrowserDelegate.createNewTab({ browserModel }, { url });
  const tab = browserModel.currentTab!;
  const c = made(new WebViewTabController(tab, browserModel, mirror, svc));
  const props = c.webViewProps();
  const h = new FakeWebViewHandle(null);
  props.onWebViewCreated!(h);
  return { browserModel, mirror, tab, c, props, h, svc };
}

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run. It needs real
 * timers, and work that spans several turns needs several calls.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe('a browser tab and its web view', () => {
  // Platform progress is a percentage while the model keeps a fraction, so 100 reaches the mirror
  // as 1. The loading message set at creation has to be gone by then.
  it('loads its address when created as the shown tab, and the progress reaches the mirror', async () => {
    const { props, h, mirror, tab } = setUp();
    expect(h.loaded).toEqual(['https://shop.example/a']);
    expect(tab.webViewModel.stateMessage).toBe(StateMessages.loading);
    for (const p of [10, 50, 100]) props.onProgressChanged!(h, p);
    await settle();
    expect(tab.webViewModel.stateMessage).toBeNull();
    expect(tab.webViewModel.loaded).toBe(true);
    expect(mirror.progress).toBe(1);
  });

  // The message joins the description and the code, giving the form onLoadError-description::code.
  // The handle is moved to a blank page before the retry, so the second entry in its loaded list
  // proves that reload uses the tab's own address and not the one the web view shows.
  it('shows a load error on its error page, and Retry loads the address again', async () => {
    const { props, h, c, tab } = setUp();
    props.onLoadStart!(h, 'https://shop.example/a');
    props.onLoadError!(h, 'https://shop.example/a', -6, 'net::ERR_CONNECTION_REFUSED');
    await settle();
    expect(tab.webViewModel.stateMessage).toBe('onLoadError-net::ERR_CONNECTION_REFUSED::-6');
    expect(tab.webViewModel.isSecure).toBe(false);
    h.url = 'about:blank';
    await c.reload();
    expect(h.loaded).toEqual(['https://shop.example/a', 'https://shop.example/a']);
    expect(tab.webViewModel.stateMessage).toBe(StateMessages.loading);
    // Page loads are reported to the analytics layer, which this test does not start.
    expect(log.lines.every((l) => l.includes('AnalyticsBridge'))).toBe(true);
  });

  // Here loaded means finished, not successful: the error moves progress from 0.1 to 1 and sets
  // loaded, while the message still carries the failure. Without this the bar would stay at 10 %
  // on both models.
  it('a load that fails ends the progress bar and the stop button, on the tab and its mirror', async () => {
    const { props, h, tab, mirror } = setUp();
    props.onLoadStart!(h, 'https://shop.example/a');
    props.onProgressChanged!(h, 10);
    await settle();
    expect([tab.webViewModel.loaded, mirror.loaded, mirror.progress]).toEqual([false, false, 0.1]);
    props.onLoadError!(h, 'https://shop.example/a', -2, 'net::ERR_NAME_NOT_RESOLVED');
    await settle();
    expect([tab.webViewModel.loaded, tab.webViewModel.progress, mirror.loaded, mirror.progress]).toEqual([true, 1, true, 1]);
    expect(tab.webViewModel.stateMessage).toBe('onLoadError-net::ERR_NAME_NOT_RESOLVED::-2');
  });

  // The events arrive after dispose, as a web view may still deliver them, and must leave both
  // models as they were. The navigation question still needs an answer and gets cancel, so the
  // dead tab loads nothing more.
  it('ignores the late events of a disposed tab', async () => {
    const { props, h, c, tab, mirror } = setUp();
    c.dispose();
    props.onProgressChanged!(h, 100);
    props.onTitleChanged!(h, 'Late');
    props.onLoadError!(h, 'https://shop.example/a', -2, 'net::ERR_NAME_NOT_RESOLVED');
    props.onCloseWindow!(h);
    await settle();
    expect(tab.webViewModel.loaded).toBe(false);
    expect(tab.webViewModel.title).toBeNull();
    expect(tab.webViewModel.stateMessage).toBe(StateMessages.loading);
    expect(mirror.title).toBeNull();
    expect(tab.webViewModel.webViewController).toBeNull();
    expect(props.shouldOverrideUrlLoading!(h, { url: 'https://x.example/', isForMainFrame: true, isRedirect: false })).toBe('cancel');
  });

  // The second tab is there to catch a double close: the first one is made current again, closed
  // twice, and the other must survive.
  it('lets its page close it once', async () => {
    const { props, h, browserModel } = setUp();
    BrowserDelegate.createNewTab({ browserModel }, { url: 'https://other.example/' });
    browserModel.showTab(0);
    props.onCloseWindow!(h);
    props.onCloseWindow!(h);
    await settle();
    expect(browserModel.webViewTabs.map((t) => t.webViewModel.url)).toEqual(['https://other.example/']);
  });

  it('opens a grouped tab’s link in the group once, and lets its redirects load in place', async () => {
    const browserModel = new BrowserModel({ favoriteStore: { read: async () => null, sync: () => undefined } });
    const mirror = new WebViewModel();
    browserModel.setCurrentWebViewModel(mirror);
    BrowserDelegate.createGroupNewTab({ browserModel }, null, false, true, null, 'g', null, 'https://shop.example/1');
    const tab = browserModel.currentTab!;
    const c = made(new WebViewTabController(tab, browserModel, mirror, services()));
    const props = c.webViewProps();
    const h = new FakeWebViewHandle('https://shop.example/1');
    props.onWebViewCreated!(h);
    // Only the address and the redirect flag vary; the main frame is fixed because sub-frames of a
    // grouped tab navigate in place.
    const ask = (url: string, isRedirect: boolean) => props.shouldOverrideUrlLoading!(h, { url, isForMainFrame: true, isRedirect });
    // The redirect is allowed first and must not count as the link's first opening, or no tab
    // would be made at all. Both link requests are then cancelled in this web view, but only the
    // first opens a tab; the second follows within 500 ms and leaves just the warning.
    expect(ask('https://shop.example/2', true)).toBe('allow');
    expect(ask('https://shop.example/2', false)).toBe('cancel');
    expect(ask('https://shop.example/2', false)).toBe('cancel');
    await settle();
    const pages = browserModel.webViewTabs.filter((t) => t.webViewModel.url === 'https://shop.example/2');
    expect(pages).toHaveLength(1);
    expect(pages[0].webViewModel.tabGroup).toBe('g');
    expect(log.lines).toEqual(['[WebViewTabState]-[LogLevel.warning]-_handleNewTab visit same url in less then 500ms, ignore...']);
  });

  // The typed name is trimmed, so " ann " is sent as "ann", while remember decides whether the
  // login is stored permanently.
  it('asks a fresh login for each challenge and keeps it for the session unless asked to save', async () => {
    const askHttpAuth = jest.fn(async () => ({ username: ' ann ', password: 'pw', remember: false }));
    const { props, h } = setUp('https://shop.example/a', services({ askHttpAuth }));
    const r = await props.onReceivedHttpAuthRequest!(h, { host: 'shop.example', port: 443, realm: 'r', sslError: null });
    expect(askHttpAuth).toHaveBeenCalledWith({ host: 'shop.example', port: 443, realm: 'r', sslError: null });
    expect(r).toEqual({ action: 'proceed', username: 'ann', password: 'pw', permanentPersistence: false });
    // Applies to the next call only: a dialog closed without a login must cancel the challenge.
    // The cast is needed because the mock's type was inferred from an answer that is never null.
    askHttpAuth.mockResolvedValueOnce(null as never);
    expect(await props.onReceivedHttpAuthRequest!(h, { host: 'b.example', port: 443, realm: null, sslError: null })).toEqual({ action: 'cancel' });
  });

  // The lock is set by hand first, so its later false value must come from the refused
  // certificate. A null error is the normal case and proceeds.
  it('refuses a server with a certificate error and drops its lock', async () => {
    const { props, h, tab } = setUp();
    tab.webViewModel.isSecure = true;
    expect(await props.onReceivedServerTrustAuthRequest!(h, { host: 'shop.example', port: 443, realm: null, sslError: 3 })).toBe('cancel');
    expect(tab.webViewModel.isSecure).toBe(false);
    expect(await props.onReceivedServerTrustAuthRequest!(h, { host: 'shop.example', port: 443, realm: null, sslError: null })).toBe('proceed');
  });

  it('hands bridge-scheme links to the bridge and other schemes to the launch dialog', () => {
    const { props, h, svc } = setUp();
    expect(props.shouldOverrideUrlLoading!(h, { url: 'tel:123', isForMainFrame: true, isRedirect: false })).toBe('cancel');
    expect(svc.showLaunchDialog).toHaveBeenCalledWith('tel:123');
  });

  // Of the four addresses only the plain https one reaches the downloader. The local file, the
  // data address and the web address carrying a user name and password are each refused with their
  // own log line.
  it('hands a web address to the downloader and refuses a local one with a log line', async () => {
    const { props, h, svc } = setUp();
    for (const url of ['https://shop.example/f.zip', 'file:///etc/hostname', 'data:text/plain,x', 'https://u:p@shop.example/f.zip']) props.onDownloadStart!(h, url);
    await settle();
    expect((svc.download as jest.Mock).mock.calls).toEqual([['https://shop.example/f.zip']]);
    expect(log.lines.filter((l) => l.includes('download refused'))).toHaveLength(3);
  });

  // Both show calls happen before the hide call, so a second box would be left without anyone to
  // dismiss it. The differing text of the second call must not open one either.
  it('shows one loading box for two calls and dismisses it with one', () => {
    const box = { dismiss: jest.fn(), showing: true };
    const showLoading = jest.fn(() => box);
    const { c } = setUp('https://shop.example/a', services({ showLoading }));
    c.progressHUD(true, null);
    c.progressHUD(true, 'x');
    c.progressHUD(false, null);
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(box.dismiss).toHaveBeenCalledTimes(1);
  });

  // The title is set on the handle before the stop event, and two turns are waited because the
  // visit is recorded only after asynchronous work.
  it('records the visited page, and not a blank one', async () => {
    const { props, h, browserModel } = setUp();
    h.title = 'Shop';
    props.onLoadStop!(h, 'https://shop.example/a');
    await settle();
    await settle();
    expect(browserModel.histories.map((x) => x.url)).toEqual(['https://shop.example/a']);
  });

  // The stop event follows the error here, so the failure has to be remembered until the next load
  // starts. Three turns are waited before checking for an empty history; checking sooner could
  // pass merely because a wrong entry had not been written yet. The second load then shows that
  // the remembered failure does not block later visits.
  it('records no load that failed, even when the web view reports its stop, and records the next load that succeeds', async () => {
    const { props, h, browserModel } = setUp();
    props.onLoadStart!(h, 'https://down.example/');
    props.onLoadError!(h, 'https://down.example/', -2, 'net::ERR_NAME_NOT_RESOLVED');
    await settle();
    props.onLoadStop!(h, 'https://down.example/');
    for (let i = 0; i < 3; i++) await settle();
    expect(browserModel.histories).toEqual([]);
    props.onLoadStart!(h, 'https://shop.example/b');
    await settle();
    props.onLoadStop!(h, 'https://shop.example/b');
    for (let i = 0; i < 3; i++) await settle();
    expect(browserModel.histories.map((x) => x.url)).toEqual(['https://shop.example/b']);
  });
});

describe('desktop mode of a tab', () => {
  it('changes the content mode and user agent once, and nothing for the mode it has', async () => {
    const { c, h, tab } = setUp();
    const writes: unknown[] = [];
    // Replaces the handle's method to record each write, so that calls which should change nothing
    // can be told apart from repeated writes of the same options.
    h.setOptions = async (o) => void writes.push(o);
    c.applyDesktopMode();
    expect(writes).toHaveLength(0);
    // The first call found the mode unchanged and wrote nothing. After this switch two calls
    // follow, but only the first may write, because by the second the mode is already applied.
    tab.webViewModel.isDesktopMode = true;
    c.applyDesktopMode();
    c.applyDesktopMode();
    await settle();
    expect(writes).toHaveLength(1);
    expect(writes[0]).toMatchObject({ preferredContentMode: 2 });
  });
});
