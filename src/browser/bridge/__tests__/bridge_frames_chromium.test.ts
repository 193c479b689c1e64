/*
 * Sends wren: navigations from a sub-frame in real Chromium and checks that none takes effect,
 * while one from the top page still calls the page's function. The same test runs over two hosts,
 * a bare bridge host and a full browser tab, each wrapped as a Road that supplies the web view's
 * props and its own cleanup. Opened views are recorded in a shared list, which afterEach disposes
 * before it empties the captured log.
 */
import type { Frame } from 'playwright-core';
import { UserForcedOfflineDelegate } from '../../../modules/user/user_forced_offline_delegate';
import { chromiumPageOf, launchChromiumWebView } from '../../../platform/webview/testing/chromium_web_view';
import type { MountedWebView, WebViewProps } from '../../../platform/webview/types';
import { AdBlockHelper } from '../../adblock/adblock_helper';
import { BrowserDelegate } from '../../models/browser_delegate';
import { BrowserModel } from '../../models/browser_model';
import { WebViewModel } from '../../models/web_view_model';
import type { TabServices } from '../../tab/tab_services';
import { WebViewTabController } from '../../tab/web_view_tab_controller';
import { bridgeWebViewProps } from '../bridge_web_view_props';
import { SimpleBridgeHost } from '../simple_bridge_host';
import { useBridgeEnv, waitFor } from './bridge_env';

// A page's "wren:" navigation is a bridge call of the frame that navigates: a sub-frame inside a
// trusted page is not that page, whichever host shows it.

const env = useBridgeEnv();

/**
 * Services that do nothing: prompts are answered at once with null or false, so a tab under test
 * cannot hang on a dialog.
 */
function tabServices(): TabServices {
  return {
    os: 'other',
    adBlock: new AdBlockHelper(null, 'other'),
    askHttpAuth: async () => null,
    confirmPermission: async () => false,
    showLaunchDialog: async () => undefined,
    download: async () => undefined,
    extractWebColor: async () => undefined,
    setHttpDns: async () => undefined,
    showLoading: () => ({ dismiss: () => undefined, showing: true }),
  };
}

type Road = { props(url: string): WebViewProps; dispose(): void };
/**
 * Each entry is a factory, so every test gets a host with no state left from the one before.
 */
const ROADS: Array<[string, () => Road]> = [
  ['the least host', () => ({ props: () => bridgeWebViewProps(new SimpleBridgeHost()), dispose: () => undefined })],
  [
    'a browser tab',
    () => {
      // Kept outside props so that dispose can reach it; it stays null if props was never called.
      let controller: WebViewTabController | null = null;
      return {
        props: (url) => {
          const browserModel = new BrowserModel({ favoriteStore: { read: async () => null, sync: () => undefined } });
          const mirror = new WebViewModel();
          // The mirror is set before the tab is created, and the tab before the controller, which
          // reads currentTab and expects it to exist.
          browserModel.setCurrentWebViewModel(mirror);
          BrowserDelegate.createNewTab({ browserModel }, { url });
          controller = new WebViewTabController(browserModel.currentTab!, browserModel, mirror, tabServices());
          return controller.webViewProps();
        },
        dispose: () => controller?.dispose(),
      };
    },
  ],
];

let open: Array<{ view: MountedWebView; road: Road }> = [];
afterEach(async () => {
  for (const o of open) {
    o.road.dispose();
    await o.view.dispose();
  }
  open = [];
  jest.restoreAllMocks();
  // The test waits for exactly three refusals. Three left from an earlier test would make six, and
  // the wait would never end well.
  env.logs.length = 0;
});

async function trustedPageWithFrame(makeRoad: () => Road, sub: string) {
  const road = makeRoad();
  // Encoding keeps the frame address's own "?" and "=" inside the sub parameter.
  const url = env.trustedUrl(`?sub=${encodeURIComponent(sub)}`);
  const view = await launchChromiumWebView(env.browser, road.props(url));
  open.push({ view, road });
  const page = chromiumPageOf(view);
  // A road may already have loaded the address given to props; loading it again would restart the
  // page.
  if (page.url() !== url) await view.handle.loadUrl(url);
  await page.waitForFunction(() => document.getElementById('sub') != null);
  let frame: Frame | undefined;
  // The assignment inside the condition keeps the frame found by the last poll for use after the
  // wait.
  await waitFor(() => (frame = page.frames().find((f) => f !== page.mainFrame() && f.url() === sub)) != null);
  await frame!.waitForLoadState('load');
  return { page, frame: frame! };
}

const notified = (page: import('playwright-core').Page) => page.evaluate(() => (window as unknown as { app: { notified: string[] } }).app.notified);

describe.each(ROADS)('through %s', (_name, makeRoad) => {
  // The frame addresses are functions because env gets its URL builders in beforeAll, after this
  // table is built.
  it.each([
    ['a cross-origin', () => env.untrustedUrl()],
    ['a same-origin', () => env.trustedUrl('?inner=1')],
  ])("%s sub-frame's wren: navigations are refused and logged; the top page's own still work", async (_kind, subUrl) => {
    // Stubbed so that a force_offline that got through would be counted without touching the
    // user's state.
    const offline = jest.spyOn(UserForcedOfflineDelegate, 'offline').mockImplementation(() => undefined);
    const { page, frame } = await trustedPageWithFrame(makeRoad, subUrl());
    // One navigation names a page function, one names eval with code as its argument, and one is a
    // bridge command.
    const urls = [
      'wren://wren_redirect/app.notify?msg=x',
      `wren://wren_redirect/eval?c=${encodeURIComponent("app.notify('evil')")}`,
      'wren://wren_bridge/force_offline',
    ];
    for (const u of urls) await frame.evaluate((x) => void (window.location.href = x), u);
    await waitFor(() => env.logs.filter((l) => l.includes('refused') && l.includes('sub-frame')).length === urls.length);
    // The top page's own redirect runs after the refused ones: had they run, they came first.
    await page.evaluate(() => void (window.location.href = 'wren://wren_redirect/app.notify?msg=top'));
    await page.waitForFunction(() => (window as unknown as { app: { notified: string[] } }).app.notified.length > 0);
    // An exact match matters: an 'x' or 'evil' entry would mean that a sub-frame's call had run.
    expect(await notified(page)).toEqual(['top']);
    expect(offline).not.toHaveBeenCalled();
  });
});
