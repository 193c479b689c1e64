// The developer tools' web view parts in real Chromium: resource reports of the page script,
// evaluation, the page's web storage and the test web view's cookie store.
import type { Browser } from 'playwright-core';
import { spawnStandIn, type SpawnedStandIn } from '../../../../../test_support/standin';
import { launchWebViewBrowser } from '../../../../../test_support/webview_chromium';
import { chromiumWebDataStores } from '../../../../platform/webview/testing/chromium_web_data';
import { chromiumPageOf, launchChromiumWebView } from '../../../../platform/webview/testing/chromium_web_view';
import type { ConsoleMessage, MountedWebView } from '../../../../platform/webview/types';
import { QWLog } from '../../../../util/log';
import type { LoadedResource } from '../../../models/javascript_console_result';
import { addCookie, emptyCookieForm, renameCookie } from '../cookie_logic';
import { networkRows } from '../network_rows';
import { WebStorageOps } from '../web_storage_ops';

let standIn: SpawnedStandIn;
let browser: Browser;
let view: MountedWebView;
/**
 * The view's callbacks push into these two arrays, which are emptied in place between tests.
 */
const resources: LoadedResource[] = [];
const consoleLines: ConsoleMessage[] = [];
let pageUrl: string;

/**
 * Checks before it waits, so a condition that already holds returns at once; otherwise it looks
 * again every 25 ms and throws after the time limit.
 */
async function until(check: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 25));
  }
}

beforeAll(async () => {
  QWLog.setSink(() => undefined);
  standIn = await spawnStandIn();
  browser = await launchWebViewBrowser();
  const port = /:(\d+)$/.exec(standIn.hosts.webHost)![1];
  // The quillwren.com hosts resolve to loopback in the test browser.
  pageUrl = `http://quillwren.com:${port}/devtools/`;
});

// The callbacks are handed over at launch, before the page is loaded, so the first resources and
// console lines are caught too.
beforeEach(async () => {
  resources.length = 0;
  consoleLines.length = 0;
  view = await launchChromiumWebView(browser, {
    // Stores a shallow copy, so a later change to the reported object does not alter the recorded
    // entry.
    onLoadResource: (_h, r) => void resources.push({ ...r }),
    onConsoleMessage: (_h, m) => void consoleLines.push(m),
  });
  await view.handle.loadUrl(pageUrl);
  await chromiumPageOf(view).waitForLoadState('load');
});

afterEach(async () => {
  await view.dispose();
});

afterAll(async () => {
  await browser?.close();
  await standIn?.stop();
  QWLog.setSink(null);
});

describe('the developer tools in the Chromium web view', () => {
  it('reports what the page loaded, and the rows name each resource, its host and its picture', async () => {
    // The load event does not wait for requests made by scripts, so this entry may still be on its
    // way when the test starts.
    await until(() => resources.some((r) => r.initiatorType === 'xmlhttprequest'));
    const rows = networkRows(resources);
    const find = (name: string) => rows.find((r) => r.name === name)!;
    expect(find('app.js')).toMatchObject({ domain: 'quillwren.com', type: 'script', picture: { kind: 'icon', icon: 'format_align_left' } });
    expect(find('app.js').copyUrl).toMatch(/^http:\/\/www\.quillwren\.com:\d+\/static\/js\/app\.js\?v=1$/);
    expect(find('app.css')).toMatchObject({ type: 'link', picture: { kind: 'icon', icon: 'link' } });
    // A bitmap and an SVG get different picture kinds, each with the resource's own URL; the other
    // types checked here get an icon.
    expect(find('devtools.png').picture).toEqual({ kind: 'image', url: expect.stringMatching(/devtools\.png$/) });
    expect(find('logo.svg').picture).toEqual({ kind: 'svg', url: expect.stringMatching(/logo\.svg$/) });
    expect(find('data.json')).toMatchObject({ type: 'xmlhttprequest', picture: { kind: 'icon', icon: 'http' } });
    expect(find('app.js').time).toMatch(/^\d+\.\d\d ms$/);
    // The latest first.
    expect(rows[0]).toEqual(networkRows([resources[resources.length - 1]])[0]);
  });

  it('passes the page console at every level and evaluates scripts', async () => {
    await until(() => consoleLines.length >= 5);
    // The comparison is exact in order and number: a sixth line or a swapped pair fails it.
    expect(consoleLines.map((m) => m.level)).toEqual(['log', 'debug', 'tip', 'warning', 'error']);
    // toBe is strict, so the value must arrive as the number 2 and not as the text "2".
    await expect(view.handle.evaluateJavascript('1+1')).resolves.toBe(2);
  });

  it('renames, stores and reads local storage items; a key with quotes and a closing script tag is stored as typed', async () => {
    const ops = new WebStorageOps(view.handle, 'localStorage');
    await expect(ops.list()).resolves.toEqual([{ key: 'a', value: '1' }]);
    // The list afterwards shows both halves of a rename: the old key is gone and its value sits
    // under the new one.
    await ops.rename('a', 'b');
    await expect(ops.list()).resolves.toEqual([{ key: 'b', value: '1' }]);
    // The key holds both kinds of quote and a script that would set window.hit. The value below
    // holds a backslash and the letter n as two characters, which must not come back as a line
    // break.
    const odd = `k"'</script><script>window.hit=1</script>`;
    await ops.setItem(odd, `v"'\\n</script>`);
    // Read straight from the page, not through the ops, so that an encoding error made alike in
    // writing and reading cannot cancel itself out.
    expect(await chromiumPageOf(view).evaluate((k) => localStorage.getItem(k), odd)).toBe(`v"'\\n</script>`);
    // Still undefined, which shows that the script inside the key was stored and not run.
    expect(await chromiumPageOf(view).evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
    await ops.removeItem(odd);
    // The session item is still there after the local storage changes, so the two areas are kept
    // apart.
    const session = new WebStorageOps(view.handle, 'sessionStorage');
    await expect(session.list()).resolves.toEqual([{ key: 's', value: 'one' }]);
    await session.clear();
    await expect(session.list()).resolves.toEqual([]);
  });

  it('adds a cookie with domain, path, expiry and secure flag, renames it keeping them, and clears by URL or all', async () => {
    // The store answers for one URL, while the context lists the cookies of every host and path;
    // the checks below need both.
    const store = chromiumWebDataStores(view.handle).cookies;
    const context = chromiumPageOf(view).context();
    const names = async (url: string) => (await store.getCookies(url)).map((c) => c.name).sort();
    // The HttpOnly cookie of the header is in the store too; the one with another path is not for this URL.
    expect(await names(pageUrl)).toEqual(['plain', 'scripted', 'secret']);
    // Cookie expiry is compared in seconds, so the milliseconds are cleared; a time ending in .500
    // would otherwise leave a fraction that does not match.
    const expiry = new Date(Date.now() + 86400_000);
    expiry.setMilliseconds(0);
    await addCookie(store, pageUrl, { ...emptyCookieForm(), name: 'added', value: 'v', domain: 'quillwren.com', path: '/devtools/', expiry, secure: true });
    const added = (await context.cookies()).find((c) => c.name === 'added')!;
    expect(added).toMatchObject({ value: 'v', domain: 'quillwren.com', path: '/devtools/', secure: true });
    expect(Math.round(added.expires)).toBe(expiry.getTime() / 1000);

    // A secure cookie is not one of an http page's; a plain one with a path and expiry is renamed with them.
    await addCookie(store, pageUrl, { ...emptyCookieForm(), name: 'kept', value: 'k', path: '/devtools/', expiry });
    await renameCookie(store, pageUrl, 'kept', 'renamed');
    // The filter lets both names through, so a result with one element also proves that "kept" is
    // gone.
    const renamed = (await context.cookies()).filter((c) => c.name === 'renamed' || c.name === 'kept');
    expect(renamed).toEqual([expect.objectContaining({ name: 'renamed', value: 'k', path: '/devtools/', expires: expiry.getTime() / 1000 })]);

    // A second host on the same domain, to show that deleting by URL leaves its cookie alone.
    const other = 'http://other.quillwren.com:1/';
    await store.setCookie(other, { name: 'elsewhere', value: 'x' });
    await store.deleteCookies(pageUrl);
    expect(await names(pageUrl)).toEqual([]);
    // The secure cookie is no cookie of the http page's URL: it stays until everything goes.
    expect((await context.cookies()).map((c) => c.name).sort()).toEqual(['added', 'elsewhere', 'pathed']);
    // "added" covers this host by its domain but is missing here, being secure and bound to
    // /devtools/.
    expect(await names(other)).toEqual(['elsewhere']);
    await store.deleteAllCookies();
    expect(await context.cookies()).toEqual([]);
  });
});
