/*
 * Tests the readers of the bridge commands' parameters, the reviews-page parser, headless scraping
 * and the store of mounted headless views, all without a real web view. `fakeHeadless` replaces
 * the launcher so that a test fires a view's events by hand, and `hostAt` supplies the page a
 * command comes from. Log lines collect in the shared `logs`; the launcher, log sink and debug
 * switch are global, so they are put back after each test.
 */
import { WrenWebApp } from '../../../records/wren_web_app';
import { setHeadlessWebViewLauncher } from '../../../platform/webview/headless';
import { HeadlessWebViewStore } from '../../../platform/webview/headless_store';
import { FakeWebViewHandle } from '../../../platform/webview/testing/fake_web_view_handle';
import type { WebViewProps } from '../../../platform/webview/types';
import { loadHtmlParser } from '../../../util/html_parser';
import { QWLog } from '../../../util/log';
import { HandleHeadlessWeb } from '../handlers/handle_headless_web';
import { HandleRatingInfo } from '../handlers/handle_rating_info';
import { readWrenHttpRequest } from '../handlers/wren_http_request';
import { readRunHeadlessWebParams, runHeadlessWebParamsToJson } from '../handlers/wren_run_headless_web_params';
import { parseRatingSummary } from '../headless/rating_summary';
import { WebScraping } from '../headless/web_scraping';
import { SimpleBridgeHost } from '../simple_bridge_host';
import { WrenBridgeCommand } from '../wren_bridge_command';

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  QWLog.setSink((l) => void logs.push(l));
  QWLog.setDebugEnabled(() => true);
});
afterEach(() => {
  // A launcher left in place would hand later tests the doubles of an earlier one. Real timers
  // come back here too, because one test below switches to fake ones and would not restore them if
  // it failed midway.
  setHeadlessWebViewLauncher(null);
  QWLog.setDebugEnabled(() => false);
  QWLog.setSink(null);
  jest.useRealTimers();
});

function hostAt(url: string) {
  const host = new SimpleBridgeHost();
  const handle = new FakeWebViewHandle(url);
  host.handle = handle;
  return { host, handle };
}

/** Headless views as test doubles: the test drives their events. */
function fakeHeadless() {
  // Entries are changed in place, so a test can read `disposed` after the code under test has let
  // go of the view.
  const made: Array<{ props: WebViewProps; handle: FakeWebViewHandle; disposed: boolean }> = [];
  setHeadlessWebViewLauncher(async (props) => {
    const entry = { props, handle: new FakeWebViewHandle(props.initialUrl ?? null), disposed: false };
    made.push(entry);
    // The handle is announced before the launcher's promise resolves, so handlers registered in
    // `onWebViewCreated` exist by the time the caller holds the view.
    props.onWebViewCreated?.(entry.handle);
    return { handle: entry.handle, dispose: async () => void (entry.disposed = true) };
  });
  return made;
}

describe('records of the commands', () => {
  it('a web app reads its six keys and refuses one without id or url', () => {
    const app = WrenWebApp.fromJson({ id: 'a', url: 'https://x/', name: 'A', guide_url: 'https://x/g', searchable: true });
    expect(app.toJson()).toEqual({ id: 'a', name: 'A', icon: null, url: 'https://x/', guide_url: 'https://x/g', searchable: true });
    expect(() => WrenWebApp.fromJson({ url: 'https://x/' })).toThrow('"id"');
    // A number is refused just like a missing address; it is not turned into text.
    expect(() => WrenWebApp.fromJson({ id: 'a', url: 3 })).toThrow('"url"');
  });

  it('an HTTP request defaults to GET in 10 s and names the five methods when one is unknown', () => {
    expect(readWrenHttpRequest({ api: '/a' })).toMatchObject({ method: 'GET', timeout: 10000, requireAuth: false, headers: null });
    // Methods are matched by exact case, so `get` is unknown although `GET` is the default.
    expect(() => readWrenHttpRequest({ method: 'get' })).toThrow('`get` is not one of the supported values: GET, POST, PUT, DELETE, PATCH');
  });

  it('headless parameters keep only web addresses and write the time-out in force', () => {
    // An optional script address that is not a web address is dropped to null and does not fail
    // the whole call.
    const p = readRunHeadlessWebParams({ targetUrl: 'https://a/', remoteJsUrl: 'javascript:alert(1)' });
    expect(runHeadlessWebParamsToJson(p)).toEqual({ targetUrl: 'https://a/', remoteJsUrl: null, expireTimeInSeconds: 10, callbackFunc: null });
    expect(() => readRunHeadlessWebParams({ targetUrl: 'https://a/', expireTimeInSeconds: 1.5 })).toThrow('whole number');
  });
});

describe('reading a reviews page', () => {
  // The command loads the parser before it reads the page.
  beforeAll(() => loadHtmlParser());

  it('a page without a body or without an average answers null, not zeros', () => {
    // The fragment does hold an average, so it is the missing body element that makes the answer
    // null.
    expect(parseRatingSummary('<p class="a-text-beside-button">4.5</p>')).toBeNull();
    expect(parseRatingSummary('<html><body><table id="histogramTable"></table></body></html>')).toBeNull();
  });

  it.each([
    ["today's data-hook markup", '<span data-hook="rating-out-of-text">4,8 out of 5</span><div data-hook="total-review-count"><span>5,849 global ratings</span></div>', '4.8', '5,849'],
    ['both markups: the classes win', '<span data-hook="rating-out-of-text">4.8 out of 5</span><span class="a-text-beside-button">4.1 out of 5</span><span data-hook="total-review-count">9 ratings</span><span class="totalRatingCount">77 ratings</span>', '4.1', '77'],
  ])('reads the average and the total from %s', (_n, markup, averageRating, totalRatingCount) => {
    // The average has its decimal comma turned into a point (`4,8` gives `4.8`), while the total
    // keeps its text up to the first space, comma included (`5,849`).
    expect(parseRatingSummary(`<html><body>${markup}</body></html>`)).toMatchObject({ averageRating, totalRatingCount });
  });

  it('the last histogram counts and a row without a link is "0"', () => {
    const rows = (v: string[]) => `<table id="histogramTable">${v.map((x) => `<tr><td>${x ? `<a class="a-link-normal">${x}</a>` : ''}</td></tr>`).join('')}</table>`;
    // The first table must be ignored. The second has six rows: the empty one has no link and
    // reads "0", the sixth (`9%`) is cut off, and the percent signs go, which leaves 50, 0, 20,
    // 20, 10. With no total on the page, that field is an empty text.
    const html = `<html><body><span class="a-text-beside-button">4.0 out of 5</span>${rows(['1%', '1%', '1%', '1%', '1%'])}${rows(['50%', '', '20%', '20%', '10%', '9%'])}</body></html>`;
    expect(parseRatingSummary(html)).toEqual({ averageRating: '4.0', totalRatingCount: '', starPercents: ['50', '0', '20', '20', '10'] });
  });
});

describe('headless scraping', () => {
  it('a second start of a running scraping answers null and logs', async () => {
    const made = fakeHeadless();
    const html: Array<string | null> = [];
    const s = new WebScraping('https://a/', { onHtmlLoaded: (h) => void html.push(h) });
    s.start();
    s.start();
    // The one null comes from the second start; the first scraping is still waiting, since the
    // double never reports a loaded page.
    expect(html).toEqual([null]);
    expect(logs).toContain('[WebScraping]-[LogLevel.error]-ERROR: WebScraping is running');
    await s.dispose();
    // The launcher hands over its view through a promise, so one more microtask turn is allowed
    // before the disposal is checked.
    await Promise.resolve();
    expect(made[0].disposed).toBe(true);
  });

  // A local file, an inline document and an address carrying a user name and password are each
  // refused before the launcher is called, yet the callback still hears null, so a caller is not
  // left waiting.
  it.each(['file:///etc/hostname', 'data:text/html,x', 'https://u:p@a.example/'])('makes no headless page for %s and answers null', async (url) => {
    const made = fakeHeadless();
    const html: Array<string | null> = [];
    const s = new WebScraping(url, { onHtmlLoaded: (h) => void html.push(h) });
    s.start();
    await s.dispose();
    expect(made).toEqual([]);
    expect(html).toEqual([null]);
    expect(logs.some((l) => l.includes('headless page refused'))).toBe(true);
  });

  it('getRatingInfo answers "null" when the reviews page gives no HTML within its time limit', async () => {
    const made = fakeHeadless();
    const { host } = hostAt('https://www.amazon.co.uk/dp/B0BRIDGE01');
    // The double fires no load event, so only the short limit of 50 ends this call. The answer is
    // the text "null", not the value.
    const h = new HandleRatingInfo(50);
    h.name = 'getRatingInfo';
    await expect(h.execute(host, new WrenBridgeCommand('getRatingInfo', { asin: 'B0/../x' }))).resolves.toBe('null');
    // The host follows the page that asked, and the slashes in the `asin` are escaped, so it stays
    // one path segment and cannot lead to another path.
    expect(made[0].props.initialUrl).toBe('https://www.amazon.co.uk/reviews/B0%2F..%2Fx');
    expect(made[0].disposed).toBe(true);
  });

  it('runHeadlessWeb calls back only while the page that asked still shows, and skips a call without results', async () => {
    jest.useFakeTimers();
    const made = fakeHeadless();
    const { host, handle } = hostAt('https://web.quillwren.com/prod/app');
    const h = new HandleHeadlessWeb();
    h.name = 'runHeadlessWeb';
    const answer = h.execute(host, new WrenBridgeCommand('runHeadlessWeb', { targetUrl: 'https://a/', expireTimeInSeconds: 2, callbackFunc: 'app.got' }));
    // The async form also runs pending promise callbacks between timers, so the view has been
    // launched before `made[0]` is read.
    await jest.advanceTimersByTimeAsync(10);
    const headless = made[0].handle;
    await headless.callHandler('headlessResult');
    await headless.callHandler('headlessResult', { q: "it's" });
    await jest.advanceTimersByTimeAsync(10);
    // Only the second call shows up, as the one without arguments is skipped. The result travels
    // as JSON inside a single-quoted script string, hence the escaped apostrophe.
    expect(handle.evaluated).toEqual([`window.app.got('{"q":"it\\'s"}')`]);
    // Same host, different path: that is already another page, so the next result must not be
    // evaluated in it.
    handle.url = 'https://web.quillwren.com/prod/other';
    await headless.callHandler('headlessResult', { q: 2 });
    // The clock now stands at 2020 ms, past the limit of 2 s, so the headless view has to be gone.
    // The command's own answer is a fixed text; results reach the page through the callback alone.
    await jest.advanceTimersByTimeAsync(2000);
    await expect(answer).resolves.toBe('pending result');
    expect(handle.evaluated).toHaveLength(1);
    expect(made[0].disposed).toBe(true);
  });
});

describe('the headless layer store', () => {
  it('a mounted view resolves with its handle once created and leaves the store when disposed', async () => {
    const store = new HeadlessWebViewStore();
    const mounting = store.mount({ initialUrl: 'https://a/' });
    // The entry is in the store as soon as `mount` is called, but the promise waits for
    // `onWebViewCreated`; awaiting `mounting` before firing that event would hang the test.
    expect(store.snapshot).toHaveLength(1);
    expect(store.snapshot[0].props.headless).toBe(true);
    const handle = new FakeWebViewHandle('https://a/');
    store.snapshot[0].props.onWebViewCreated?.(handle);
    const view = await mounting;
    expect(view.handle).toBe(handle);
    await view.dispose();
    expect(store.snapshot).toHaveLength(0);
  });
});
