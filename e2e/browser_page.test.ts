/*
 * Runs the web build's browser page in a real browser against a tiny HTTP site that the tests
 * start themselves. Each test starts the site, opens a phone-sized context, goes through `open` to
 * get a page into the shown tab, and closes the context before the site. Page content is checked
 * inside the tab's iframe, while titles, bars and windows are checked in the app around it. Many
 * checks use `count()` or `innerText()` right after a wait, so the order of those waits matters.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';

// Single waits here last up to 30 seconds and several follow one another in a test, far beyond
// Jest's default of five seconds.
jest.setTimeout(180000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SHOT_DIR = process.env.QUILLWREN_SHOTS;
/**
 * A frame locator built from this string is resolved again at each use, so it keeps working after
 * the iframe moves to another page.
 */
const shownFrame = `${sel('web-browser-shown-tab')} iframe`;

/**
 * The keys are matched against the raw request address, query string included, so "/one?x=1" would
 * get a 404. The tests wait on these titles and on the ids `one`, `two` and `next`.
 */
const PAGES: Record<string, string> = {
  '/one': '<!doctype html><html><head><title>Page one</title></head><body><h1 id="one">One</h1><a id="next" href="/two">next</a></body></html>',
  '/two': '<!doctype html><html><head><title>Page two</title></head><body><h1 id="two">Two</h1></body></html>',
};

/** A loopback site of two pages, on a given port (0: any free one). */
function startSite(port = 0): Promise<{ port: number; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    // An unknown path gives undefined, which drives both the 404 status here and the "not found"
    // body below.
    const body = PAGES[req.url ?? ''];
    res.writeHead(body ? 200 : 404, { 'content-type': 'text/html' });
    res.end(body ?? 'not found');
  });
  // Resolves from the listening callback, because with port 0 the real port is known only once the
  // server is bound. The returned `close` settles when the server has stopped and its connections
  // have ended.
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({ port: (server.address() as AddressInfo).port, close: () => new Promise<void>((r) => server.close(() => r())) }),
    ),
  );
}

describe('the browser page in the web build', () => {
  const env = useWebBuildEnv();

  // Brings the app to the browser page showing `url`. It works for a fresh context, where the
  // consent screen may come first, and returns once the browser page exists, not when the tab's
  // content has loaded; callers wait for that themselves.
  async function open(page: Page, url: string) {
    // The test's own loopback site is served beside the stand-in's hosts.
    env.site.serveOrigin(new URL(url).origin);
    await page.goto(`${env.site.url}/?action=showPlainWebPage&url=${encodeURIComponent(url)}`);
    // Either screen may appear first. `isVisible()` below answers at once without waiting, so one
    // of the two has to be there before it is asked.
    await page.waitForSelector(`${sel('root-view')}, ${sel('consent-agree')}`, { timeout: 30000 });
    const agree = page.locator(sel('consent-agree'));
    if (await agree.isVisible()) await agree.click();
    await page.waitForSelector(sel('web-browser'), { timeout: 30000 });
  }

  // The callback runs in the browser and can't see `sel` or `text` from this scope; hence the
  // literal selector and the text passed as an argument. The match is exact, and a missing title
  // element just keeps the wait going.
  const titleIs = (page: Page, text: string) =>
    page.waitForFunction((t) => document.querySelector('[data-testid="web-browser-title"]')?.textContent === t, text, { timeout: 30000 });

  it('opens an address in a tab with its title and progress; back, windows and home behave', async () => {
    const site = await startSite();
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await open(page, `http://127.0.0.1:${site.port}/one`);
    await page.frameLocator(shownFrame).locator('#one').waitFor({ timeout: 30000 });
    await titleIs(page, 'Page one');
    // The bar may outlast the title change, so its removal is awaited rather than checked once.
    await page.waitForSelector(sel('web-browser-progress'), { state: 'detached' });
    expect(await page.locator(sel('app-bar-warning')).count()).toBe(1);
    expect(await page.locator(sel('browser-bar-windows-count')).innerText()).toBe('1');
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/browser_page_one.png` });

    await page.frameLocator(shownFrame).locator('#next').click();
    await page.frameLocator(shownFrame).locator('#two').waitFor({ timeout: 30000 });
    await titleIs(page, 'Page two');
    // This goes back through the app's own button; further down the same step is made from inside
    // the page with `history.back()`, and both have to bring the title back as well.
    await page.click(sel('browser-bar-back'));
    await page.frameLocator(shownFrame).locator('#one').waitFor({ timeout: 30000 });
    await titleIs(page, 'Page one');
    // The page's own history moves the tab, never the app.
    const appAddress = page.url();
    await page.frameLocator(shownFrame).locator('#next').click();
    await page.frameLocator(shownFrame).locator('#two').waitFor({ timeout: 30000 });
    // Evaluated on the iframe's body, so `history` is the one seen by the framed page, not the
    // app's.
    await page.frameLocator(shownFrame).locator('body').evaluate(() => history.back());
    await page.frameLocator(shownFrame).locator('#one').waitFor({ timeout: 30000 });
    await titleIs(page, 'Page one');
    expect(page.url()).toBe(appAddress);

    // The windows page shows the window as a card; back returns to the page.
    await page.click(sel('browser-bar-windows'));
    await page.waitForSelector(sel('web-view-windows-page'));
    expect(await page.locator(sel('windows-count')).innerText()).toBe('1');
    expect(await page.locator(sel('windows-item-selected')).count()).toBe(1);
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/windows_page.png` });
    await page.click(sel('windows-close'));
    await page.waitForSelector(sel('web-view-windows-page'), { state: 'detached' });
    await page.waitForSelector(sel('web-browser'));

    // Home blanks the tab and returns to the root app.
    await page.click(sel('browser-bar-home'));
    await page.waitForSelector(sel('web-browser'), { state: 'detached' });
    await page.waitForSelector(sel('app-navigation-bar'));
    // The browser goes first: the server's close callback waits for open connections, which the
    // context could still be holding.
    await context.close();
    await site.close();
  });

  it('shows the error page for an unreachable host, and Retry loads the page once the host is up', async () => {
    // Borrows a free port and gives it up again, so that nothing listens there and the connection
    // is refused.
    const probe = await startSite();
    const port = probe.port;
    await probe.close();
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await open(page, `http://127.0.0.1:${port}/one`);
    await page.waitForSelector(sel('tab-error-retry'), { timeout: 30000 });
    expect(await page.locator(sel('tab-error-detail')).innerText()).toContain('ERR_CONNECTION_REFUSED');
    // The failed load is over: no progress bar, and the stop button has given way to reload.
    await page.waitForSelector(sel('web-browser-progress'), { state: 'detached', timeout: 15000 });
    // `count()` doesn't retry, so the reload button is awaited before the stop button is counted
    // as gone.
    await page.waitForSelector(sel('web-browser-refresh'), { timeout: 15000 });
    expect(await page.locator(sel('web-browser-stop')).count()).toBe(0);
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/browser_error_page.png` });
    // The port must be the same one, since the failed tab still holds that address and Retry loads
    // it again.
    const site = await startSite(port);
    await page.click(sel('tab-error-retry'));
    await page.waitForSelector(sel('tab-error-page'), { state: 'detached', timeout: 30000 });
    await page.frameLocator(shownFrame).locator('#one').waitFor({ timeout: 30000 });
    await titleIs(page, 'Page one');
    await context.close();
    await site.close();
  });

  it('adds, selects and closes windows on the windows page', async () => {
    const site = await startSite();
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await open(page, `http://127.0.0.1:${site.port}/one`);
    // The first window has to be loaded before it is left, because it is selected later and
    // expected to show this title.
    await titleIs(page, 'Page one');
    await page.click(sel('browser-bar-windows'));
    await page.waitForSelector(sel('web-view-windows-page'));
    // A new window sends the user back to Home with a blank tab.
    await page.click(sel('windows-new-tab'));
    await page.waitForSelector(sel('web-view-windows-page'), { state: 'detached' });
    await page.waitForSelector(sel('app-navigation-bar'));
    await page.waitForFunction(() => document.querySelector('[data-testid="app-bar-window-count"]')?.textContent === '2');
    await page.click(sel('app-bar-item-1'));
    await page.waitForSelector(sel('windows-item-0'));
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/windows_two.png` });
    // Selecting the loaded window opens it in the browser page.
    await page.click(sel('windows-item-0'));
    await page.waitForSelector(sel('web-browser'));
    await titleIs(page, 'Page one');
    await page.click(sel('browser-bar-windows'));
    await page.waitForSelector(sel('windows-item-close-1'));
    // Closing the higher index first leaves the loaded window at index 0, so the count drops from
    // 2 to 1 and the next close hits the last window.
    await page.click(sel('windows-item-close-1'));
    await page.waitForFunction(() => document.querySelector('[data-testid="windows-count"]')?.textContent === '1');
    // Closing the last window leaves one blank window and goes back to the root app.
    await page.click(sel('windows-item-close-0'));
    await page.waitForSelector(sel('web-view-windows-page'), { state: 'detached' });
    await page.waitForSelector(sel('app-navigation-bar'));
    await page.waitForFunction(() => document.querySelector('[data-testid="app-bar-window-count"]')?.textContent === '1');
    // Close all asks first, then leaves one blank window.
    await page.click(sel('app-bar-item-1'));
    await page.click(sel('windows-clean-all'));
    await page.click(sel('quillwren_bottom_message_confirm'));
    await page.waitForSelector(sel('web-view-windows-page'), { state: 'detached' });
    await page.waitForFunction(() => document.querySelector('[data-testid="app-bar-window-count"]')?.textContent === '1');
    await context.close();
    await site.close();
  });
});
