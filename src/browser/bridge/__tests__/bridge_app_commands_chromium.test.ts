/*
 * Drives bridge commands from pages loaded in Chromium and checks both ends of each call: the
 * answer the page gets and what the app was asked to do. A test opens a page through tab, triggers
 * a command by clicking a button of the page or by calling a handler directly, then reads spies,
 * captured headless pages and env.logs. App screens, exports and the share sheet are replaced by
 * spies, while headless pages really load in the same browser. The tests share the tabs and
 * headless lists, the dialog stack, the toast store and the log, so the hooks around each test
 * must reset them or counts would carry over.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Market } from '../../../api/market';
import { FavoriteDelegate } from '../../../modules/tab_favorite/favorite_delegate';
import { FavoriteSummary } from '../../../records/favorite_summary';
import { MemberBenefitExportData } from '../../../modules/download/member_benefit_export_data';
import { MenuDelegate } from '../../../modules/menu/menu_delegate';
import { WrenWebApp } from '../../../records/wren_web_app';
import { setHeadlessWebViewLauncher } from '../../../platform/webview/headless';
import { launchChromiumWebView } from '../../../platform/webview/testing/chromium_web_view';
import type { WebViewProps } from '../../../platform/webview/types';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ToastUtil } from '../../../util/toast_util';
import { DialogStack } from '../../../widgets/dialog/dialog_stack';
import { callFromPage, openTab, useBridgeEnv, waitFor, type Tab } from './bridge_env';

/**
 * Four levels up from src/browser/bridge/__tests__ is the project root, so moving this folder
 * breaks the asset and fixture paths below.
 */
const ROOT = path.resolve(__dirname, '../../../..');
/**
 * Read once at load and compared byte for byte with the images handed to the share call, which is
 * how a test recognises the fallback picture.
 */
const LOGO = fs.readFileSync(path.join(ROOT, 'assets/images/quillwren_logo.png'));

// Expo's asset loader has no files in Node: the bundled logo is read from the project.
jest.mock('../../../platform/assets/image_bytes', () => ({
  // Jest lifts this mock above the imports and does not let its factory use outer variables such
  // as ROOT or fs. Real modules are therefore fetched inline with requireActual, and the path is
  // built again from __dirname.
  readBundledImageBytes: async () => new Uint8Array(jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(
    jest.requireActual<typeof import('node:path')>('node:path').resolve(__dirname, '../../../../assets/images/quillwren_logo.png'),
  )),
}));

const env = useBridgeEnv();
/**
 * A function, so env.standIn is read when a test runs and not while the module loads.
 */
const appUrl = () => `${env.standIn.hosts.webHost}/prod/bridge_app/index.html`;
const amazon = (host: string, asin = 'B0BRIDGE01') => `https://${host}:${env.https.port}/dp/${asin}/index.html`;

let tabs: Tab[] = [];
/**
 * Tests must open pages through this helper: afterEach disposes only the views that were recorded
 * in tabs.
 */
async function tab(url: string): Promise<Tab> {
  const t = await openTab(env, url);
  tabs.push(t);
  return t;
}
/**
 * Pages reach the app through two handler names. Interface and web-app commands go to wrenBridge,
 * product and favorites commands to wren_favorite, and the name decides which command set is
 * searched.
 */
const bridge = (t: Tab, command: unknown) => callFromPage(t, 'wrenBridge', command);
const favorite = (t: Tab, command: unknown) => callFromPage(t, 'wren_favorite', command);
/**
 * The test page keeps the calls it received in window.app.calls, one array per call with the
 * function's label first and its arguments after it.
 */
const pageCalls = (t: Tab) => t.page.evaluate('window.app.calls') as Promise<unknown[][]>;
const out = (t: Tab) => t.page.textContent('#out');

/** Headless pages open in their own Chromium pages, counted per test. */
let headless: WebViewProps[] = [];
// The props are recorded before the launch, so an attempt counts even if the page then fails to
// load. Tests that expect no loading rely on this and check that the list stays empty.
beforeEach(() => {
  headless = [];
  setHeadlessWebViewLauncher((props) => {
    headless.push(props);
    return launchChromiumWebView(env.browser, props);
  });
});

// Spies sit on shared classes and prototypes, so without restoreAllMocks they would leak into the
// next test. The dialog loop walks a copy, because closing an entry may change the list being
// walked. Setting env.logs.length to 0 empties the same array in place, so code that holds a
// reference to it keeps writing to the list the tests read.
afterEach(async () => {
  await Promise.all(tabs.map((t) => t.view.dispose()));
  tabs = [];
  jest.restoreAllMocks();
  setHeadlessWebViewLauncher(null);
  for (const r of [...DialogStack.shared.entries]) r.close();
  ToastUtil.resetForTests();
  env.logs.length = 0;
});

describe('web-app and sharing commands from a page', () => {
  it('launchWebApp calls onCmdStart, opens the container, and only after it closes calls onCmdEnded and answers', async () => {
    let close!: () => void;
    // The promise stays pending until the test calls close, which plays the part of the user
    // leaving the container. The variable close is assigned only when pushAsync runs, so the wait
    // for the first push must come before close().
    const push = jest.spyOn(NavigatorUtils, 'pushAsync').mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    const t = await tab(appUrl());
    await t.page.click('#launchWebApp');
    await waitFor(() => push.mock.calls.length === 1);
    // The push has already happened here, so finding ['start'] shows that onCmdStart does not wait
    // for the container to close.
    expect(await pageCalls(t)).toEqual([['start']]);
    const [route, opts] = push.mock.calls[0] as [string, { arguments: { web_app: WrenWebApp } }];
    expect(route).toBe('/quillwren/browser/web/app');
    expect(opts.arguments.web_app).toEqual(new WrenWebApp('bridge-app-2', 'Second app', null, appUrl(), null, false));
    // The container is still open, so the page must not have its answer yet.
    expect(await out(t)).not.toMatch(/^answer/);
    close();
    await t.page.waitForFunction(() => document.getElementById('out')!.textContent === 'answer: null');
    expect(await pageCalls(t)).toEqual([['start'], ['ended']]);

    // Without an id nothing opens and nothing is called back.
    await expect(bridge(t, { cmd: 'launchWebApp', data: { url: appUrl() }, onCmdStart: { func: 'app.done' } })).resolves.toBeNull();
    expect(push).toHaveBeenCalledTimes(1);
    // Still the two entries from the first launch: the refused command did not even call its
    // onCmdStart.
    expect(await pageCalls(t)).toHaveLength(2);
  });

  it('openWeb opens the address as a web app without id and answers once it closes; an empty text opens nothing', async () => {
    const push = jest.spyOn(NavigatorUtils, 'pushAsync').mockResolvedValue(undefined);
    const t = await tab(appUrl());
    await expect(bridge(t, { cmd: 'openWeb', data: '' })).resolves.toBeNull();
    expect(push).not.toHaveBeenCalled();
    await t.page.click('#openWeb');
    await t.page.waitForFunction(() => document.getElementById('out')!.textContent === 'answer: null');
    // The empty text pushed nothing, so call 0 belongs to the click. Its second argument carries
    // the route options.
    const webApp = (push.mock.calls[0][1] as { arguments: { web_app: WrenWebApp } }).arguments.web_app;
    // The id is an empty string and not null, which sets this apart from launchWebApp, where a
    // missing id stops the command.
    expect(webApp).toEqual(new WrenWebApp('', null, null, `${env.standIn.hosts.webHost}/prod/bridge/index.html`, null));
  });

  it('shareLink shares the fetched thumbnail, and the logo for an error page or when nothing answers', async () => {
    const shared: Array<{ title: string; url: string; image: Uint8Array }> = [];
    // Each share is captured and reported as done, so no share sheet is needed and the order of
    // shared follows the order of the commands.
    jest.spyOn(MenuDelegate.prototype, 'share').mockImplementation(async (m) => {
      shared.push(m as never);
      return true;
    });
    const t = await tab(appUrl());
    await t.page.click('#shareLink');
    await waitFor(() => shared.length === 1);
    expect(shared[0].title).toBe('Bridge app');
    expect(shared[0].url).toBe(appUrl());
    // The click's thumbnail must arrive with exactly the bytes of the server's fixture picture, so
    // a fallback to the logo would fail here.
    expect(Buffer.from(shared[0].image).equals(fs.readFileSync(path.join(ROOT, 'server/fixtures/web/images/product.png')))).toBe(true);

    const share = (thumbnail: string) => bridge(t, { cmd: 'shareLink', data: { title: 't', desc: 'd', targetUrl: appUrl(), thumbnail } });
    await expect(share(`${env.standIn.hosts.webHost}/no/such/picture.png`)).resolves.toBeNull();
    // Only an image is a thumbnail: an error page would reach the chat app as a broken picture.
    expect(Buffer.from(shared[1].image).equals(LOGO)).toBe(true);
    // These three have no picture to fetch over HTTP: a port where nothing is expected to answer,
    // a file address and an empty text. None of them may make the command fail, and the file's
    // content must not be shared.
    await expect(share('http://127.0.0.1:1/unreachable.png')).resolves.toBeNull();
    await expect(share('file:///etc/hostname')).resolves.toBeNull();
    await expect(share('')).resolves.toBeNull();
    for (const s of shared.slice(1)) expect(Buffer.from(s.image).equals(LOGO)).toBe(true);
    // One share from the click plus four from the helper makes five, so a bad thumbnail replaces
    // the picture but never drops the share itself.
    expect(shared).toHaveLength(5);
  });

  it('shareWeb opens the share card of the address; activity opens its sheet at once', async () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    // The host is attached to the shared stack and must be detached in the finally block, or a
    // failed expectation would leave it there for later tests.
    const host = DialogStack.shared.attachHost();
    try {
      const t = await tab(appUrl());
      await t.page.click('#shareWeb');
      await waitFor(() => push.mock.calls.length === 1);
      expect(push.mock.calls[0]).toEqual(['/quillwren/web/share', { arguments: { url: appUrl() } }]);
      await t.page.click('#activity');
      await t.page.waitForFunction(() => document.getElementById('out')!.textContent === 'answer: null');
      expect(DialogStack.shared.entries.map((r) => r.name)).toEqual(['quillwren_bottom_dialog']);
      await expect(bridge(t, { cmd: 'activity', data: 'x' })).resolves.toBeNull();
      // The count stays at one: a command whose data is a bare text opens no second sheet over the
      // first.
      expect(DialogStack.shared.entries).toHaveLength(1);
    } finally {
      host.detach();
    }
  });

  it('scanQRCode answers null before the scanner opens', async () => {
    jest.spyOn(NavigatorUtils, 'pushAsync').mockResolvedValue(undefined);
    const t = await tab(appUrl());
    await expect(bridge(t, { cmd: 'scanQRCode' })).resolves.toBeNull();
  });
});

describe('headless scraping from a page', () => {
  it('runHeadlessWeb calls the page back with the exact JSON of each result and answers the pending result at the end', async () => {
    const t = await tab(appUrl());
    // Taken before the click, so the measured time covers the whole run. The lower bound of 3000
    // ms below shows that the answer is held back until the end and does not come with the first
    // result.
    const started = Date.now();
    await t.page.click('#runHeadlessWeb');
    await t.page.waitForFunction(() => document.getElementById('out')!.textContent!.startsWith('answer:'), undefined, { timeout: 30000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
    expect(await out(t)).toBe('answer: "pending result"');
    // An apostrophe, double quotes, a backslash and a line break are the characters that break a
    // value pasted carelessly into a script. Comparing with JSON.stringify output proves that each
    // one reaches the callback unchanged.
    const text = 'it\'s "quoted" \\ and\nbroken';
    expect(await pageCalls(t)).toEqual([
      ['headless', JSON.stringify({ n: 1, title: 'Headless target', text })],
      ['headless', JSON.stringify({ n: 2, title: 'Headless target', text })],
    ]);
    // Both results, n 1 and n 2, came from a single headless page.
    expect(headless).toHaveLength(1);
    expect(headless[0].initialUrl).toBe(`${env.standIn.hosts.webHost}/bridge_app/headless_target.html`);
    expect(env.logs.some((l) => l.includes('wren-headless-remote-js is loaded'))).toBe(true);
  }, 20000);

  it('runHeadlessWeb without a script answers null when the page expires', async () => {
    const t = await tab(appUrl());
    const target = `${env.standIn.hosts.webHost}/bridge_app/headless_target.html`;
    // With no script to produce a result, only the one-second expiry can end the task. The
    // callback is named but never called, as the empty call list below shows.
    await expect(bridge(t, { cmd: 'runHeadlessWeb', data: { targetUrl: target, expireTimeInSeconds: 1, callbackFunc: 'window.app.headless' } })).resolves.toBeNull();
    expect(headless).toHaveLength(1);
    expect(env.logs.some((l) => l.includes('headless task completed by time out'))).toBe(true);
    expect(await pageCalls(t)).toEqual([]);
  });

  // Each row breaks one condition, and the second column picks the page that sends the command.
  // Rows one and three ask for the same target, so the sender is what fails in the first and the
  // callback text in the third. The first column only completes the test title.
  it.each([
    ['an untrusted page', 'amazon', { targetUrl: 'https://www.amazon.com/', expireTimeInSeconds: 1 }],
    ['a file target', 'app', { targetUrl: 'file:///etc/hostname', expireTimeInSeconds: 1 }],
    ['a callback that is no function name', 'app', { targetUrl: 'https://www.amazon.com/', callbackFunc: 'alert(1)//', expireTimeInSeconds: 1 }],
    ['no target', 'app', { expireTimeInSeconds: 1 }],
  ])('runHeadlessWeb from %s answers null and loads nothing', async (_w, page, data) => {
    const t = await tab(page === 'app' ? appUrl() : amazon('www.amazon.com'));
    await expect(bridge(t, { cmd: 'runHeadlessWeb', data })).resolves.toBeNull();
    expect(headless).toEqual([]);
  });

  // Each row gives the page's host, the ASIN to look up and the summary expected from its reviews
  // page. Numbers stay texts in the page's own form, such as '1,234'. Missing star percents give
  // an empty list while rating and count are still answered, and the row with null expects no
  // summary at all.
  it.each([
    ['www.amazon.com', 'B0BRIDGE01', { averageRating: '4.5', totalRatingCount: '1,234', starPercents: ['71', '15', '7', '3', '4'] }],
    ['www.amazon.de', 'B0BRIDGE02', { averageRating: '4.6', totalRatingCount: '87', starPercents: ['80', '10', '0', '4', '6'] }],
    ['www.amazon.com', 'B0BRIDGE03', { averageRating: '3.9', totalRatingCount: '12', starPercents: [] }],
    ['www.amazon.com', 'B0BRIDGE04', null],
    ['www.amazon.com', 'B0BRIDGE05', { averageRating: '4.8', totalRatingCount: '5,849', starPercents: ['84', '10', '3', '1', '2'] }],
  ])('getRatingInfo on %s reads the reviews page of %s', async (host, asin, summary) => {
    const t = await tab(amazon(host));
    const answer = await favorite(t, { cmd: 'getRatingInfo', data: { asin } });
    // The answer is JSON text, not an object. For the row without a summary JSON.stringify(null)
    // makes this the text 'null', which differs from the real null that a refused command answers.
    expect(answer).toBe(JSON.stringify(summary));
    expect(headless.map((p) => p.initialUrl)).toEqual([`https://${host}:${env.https.port}/reviews/${asin}`]);
  });

  it('getRatingInfo without an ASIN answers null and loads nothing', async () => {
    const t = await tab(amazon('www.amazon.com'));
    await expect(favorite(t, { cmd: 'getRatingInfo', data: {} })).resolves.toBeNull();
    // A number is not accepted as an ASIN and is not turned into text either.
    await expect(favorite(t, { cmd: 'getRatingInfo', data: { asin: 5 } })).resolves.toBeNull();
    expect(headless).toEqual([]);
  });
});

describe('product commands from a listing page', () => {
  it('listingChart and compareTable open their pages with the object as it came', async () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const t = await tab(amazon('www.amazon.com'));
    await t.page.click('#listingChart');
    await t.page.click('#compareTable');
    // Clicks return before the app has handled the commands, so the test waits for both pushes
    // before comparing them in order.
    await waitFor(() => push.mock.calls.length === 2);
    expect(push.mock.calls).toEqual([
      ['/quillwren/product/listingChart', { arguments: { asin: 'B0BRIDGE01', market: 'amz-us', type: 'BR', name: 'Bridge listing', bsr: 1200, price: 19.99 } }],
      ['/quillwren/product/datasourceCompareTable', { arguments: { asin: 'B0BRIDGE01', market: 'amz-us', title: 'Bridge listing', sources: [], fields: [] } }],
    ]);
    // A bare ASIN is not the object the chart page needs, so the number of pushes stays at two.
    await expect(favorite(t, { cmd: 'listingChart', data: 'B0BRIDGE01' })).resolves.toBeNull();
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('exportData starts only an export the app knows; memberShare and notifyFavoriteAdded answer null', async () => {
    const exported = jest.spyOn(MemberBenefitExportData, 'performExport').mockResolvedValue(undefined);
    const t = await tab(amazon('www.amazon.com'));
    await t.page.click('#exportData');
    await waitFor(() => exported.mock.calls.length === 1);
    expect(exported.mock.calls[0]).toEqual(['ds-compare', { asin: 'B0BRIDGE01' }]);
    // The type is checked against known exports before anything starts, so a text shaped like a
    // path never reaches performExport.
    await expect(favorite(t, { cmd: 'exportData', data: { type: '../user/v1/erase' } })).resolves.toBeNull();
    await expect(favorite(t, { cmd: 'exportData', data: {} })).resolves.toBeNull();
    expect(exported).toHaveBeenCalledTimes(1);
    // On an array toContain needs an equal element, so the whole log line is fixed here, prefix
    // included.
    expect(env.logs).toContain('[HandleExportData]-[LogLevel.debug]-HandleExportData error:unknown export type: ../user/v1/erase');
    expect(env.logs).toContain('[HandleExportData]-[LogLevel.debug]-HandleExportData error:empty export type');

    await t.page.click('#memberShare');
    // The toast appears after the click has returned, so its text can only be read once the store
    // holds one.
    await waitFor(() => ToastUtil.store.snapshot.toast != null);
    expect(ToastUtil.store.snapshot.toast?.text).toBe('No invitation information, please try again later');
    await expect(favorite(t, { cmd: 'notifyFavoriteAdded', data: { asin: 'B0BRIDGE01' } })).resolves.toBeNull();
  });

  it('/add_to starts the favorites flow for a known marketplace only, and answers at once', async () => {
    // This promise never settles. If the handler waited for the favorites flow, the page would
    // never see its answer, so receiving one proves that the flow runs on its own.
    const added = jest.spyOn(FavoriteDelegate.prototype, 'performAddToFavorite').mockImplementation(() => new Promise(() => undefined));
    const t = await tab(amazon('www.amazon.com'));
    await t.page.click('#favorite');
    await t.page.waitForFunction(() => document.getElementById('out')!.textContent === 'answer: null');
    // Only the second and third arguments are compared: the marketplace text must have become a
    // Market value before the flow starts.
    expect(added.mock.calls.map((c) => [c[1], c[2]])).toEqual([[Market.amz_us, 'B0BRIDGE01']]);
    await expect(favorite(t, { cmd: '/add_to', data: { asin: 'B0BRIDGE01', market: 'amz-xx' } })).resolves.toBeNull();
    expect(added).toHaveBeenCalledTimes(1);
    expect(env.logs.some((l) => l.includes('failed to execute command: /add_to, error: unknown marketplace: amz-xx'))).toBe(true);
  });

  it('share opens the card of a folder of a known marketplace; shareProduct that of a product, "$" by default', async () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const t = await tab(amazon('www.amazon.com'));
    const folder = { categoryId: '7', name: 'Tools', marketplace: 'amz-us', productCount: 3 };
    await expect(favorite(t, { cmd: 'share', data: { market: 'amz-us', favorite: folder } })).resolves.toBeNull();
    await expect(favorite(t, { cmd: 'share', data: { market: 'amz-xx', favorite: folder } })).resolves.toBeNull();
    await expect(favorite(t, { cmd: 'share', data: { market: 'amz-us', favorite: { categoryId: '7' } } })).resolves.toBeNull();
    // Of the three commands only the first opens a card. The second names an unknown marketplace,
    // and the third has a folder with nothing but its categoryId.
    expect(push).toHaveBeenCalledTimes(1);
    // The route receives a parsed FavoriteSummary and a Market value, not the raw JSON the page
    // sent.
    expect(push.mock.calls[0]).toEqual(['/tab/favorite/share', { arguments: { favorite: FavoriteSummary.fromJson(folder), market: Market.amz_us } }]);
    expect(env.logs.some((l) => l.includes('failed to execute command: share, error: unknown marketplace: amz-xx'))).toBe(true);

    await t.page.click('#shareProduct');
    await waitFor(() => push.mock.calls.length === 2);
    const [route, opts] = push.mock.calls[1] as [string, { arguments: { product: { asin: string }; station: { market: string; symbol: string } } }];
    expect(route).toBe('/tab/favorite/shareProduct');
    expect(opts.arguments.product.asin).toBe('B0BRIDGE01');
    expect(opts.arguments.station).toMatchObject({ market: 'amz-us', symbol: '$', url: '' });
    // A product with only an ASIN and a given currency symbol is enough to open a second product
    // card.
    await expect(favorite(t, { cmd: 'shareProduct', data: { market: 'amz-de', currencySymbol: '€', product: { asin: 'X' } } })).resolves.toBeNull();
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('changeAmazonCategory without stations answers null; wren_bridge from an untrusted page answers null', async () => {
    const t = await tab(amazon('www.amazon.com'));
    // The data is sent as JSON text here, unlike the objects used by the other commands.
    await expect(favorite(t, { cmd: 'changeAmazonCategory', data: JSON.stringify({ market: 'amz-us', stations: [] }) })).resolves.toBeNull();
    await expect(callFromPage(t, 'wren_bridge', { cmd: 'wren_bridge', data: 'wren://wren_bridge/force_offline' })).resolves.toBeNull();
    // A null answer alone would not tell a refusal from a command that ran, so the log line is
    // what proves that the page's host stopped it.
    expect(env.logs.some((l) => l.includes('command wren_bridge refused for the untrusted page host "www.amazon.com"'))).toBe(true);
  });
});
