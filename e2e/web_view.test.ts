import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { frameOf } from './frames';
import { openInShownTab, useWebBuildEnv } from './harness';
import { listingEnv, sel } from './listing_env';

jest.setTimeout(120000);

const SHOT_DIR = process.env.QUILLWREN_SHOTS;

/** A loopback site of one page that runs the script given in its address ("?go=<script>"), for a host outside the trusted list. */
function startUntrustedSite(): Promise<{ origin: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    // req.url holds only a path, so URL needs some base to parse it; the host given here is never
    // used. Without "go" the button does nothing.
    const go = new URL(req.url ?? '/', 'http://x').searchParams.get('go') ?? '';
    res.writeHead(200, { 'content-type': 'text/html' });
    // The script sits in a double-quoted attribute, so its quotes are written as entities, which
    // the browser turns back before running it.
    res.end(`<!doctype html><html><head><title>Untrusted</title></head><body><h1 id="untrusted">Untrusted</h1><button id="go" onclick="${go.replace(/"/g, '&quot;')}">Go</button></body></html>`);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ origin: `http://localhost:${(server.address() as AddressInfo).port}`, close: () => new Promise<void>((r) => server.close(() => r())) }),
    ),
  );
}

describe('the web view in the web build', () => {
  const env = useWebBuildEnv();
  const road = listingEnv(env, '1391000');

  async function openPage(page: Page, url: string) {
    const frame = await openInShownTab(env, page, url);
    await frame.locator('#fixture').waitFor({ timeout: 30000 });
    return frame;
  }

  it('shows a stand-in page inside the app, and its bridge calls reach the app', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const frame = await openPage(page, `${env.standIn.hosts.webHost}/prod/bridge/index.html`);
    // The page's own button calls window.wren.callHandler('wrenBridge', {cmd: 'toast', data: 'hi'}).
    await frame.locator('#toast').click();
    // This looks in the app's own document, not in the frame, so the toast must come from the app.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('div')).some((d) => d.textContent === 'hi'), null, { timeout: 30000 });
    await frame.locator('#out', { hasText: 'answer: null' }).waitFor();
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/web_view_toast.png` });

    // A link to the bridge scheme is cancelled and calls the page function it names.
    await frame.locator('#redirect').click();
    await frame.locator('#out', { hasText: "notified: it's" }).waitFor();
    // The heading is still there, so the cancelled navigation did not replace the page.
    expect(await frame.locator('#fixture').innerText()).toBe('Bridge fixture');
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/web_view_redirect.png` });
    await context.close();
  });

  it('judges a page by its own host, not the proxy\'s: a storefront gets no token, the web host\'s own page does', async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await road.uiLogin(page, road.newPhone());
    // Opens an address and reads what the app handed to that document, along with the host name
    // the document itself sees.
    const tokenIn = async (url: string, ready: string) => {
      const frame = await openInShownTab(env, page, url);
      await frame.locator(ready).waitFor({ timeout: 30000 });
      return frame.locator('html').evaluate(() => {
        const w = window as unknown as { wrenenv: { userInfo: { token: string; userId: string } } };
        return { token: w.wrenenv.userInfo.token, userId: w.wrenenv.userInfo.userId, host: location.hostname };
      });
    };
    const storefront = await tokenIn('https://www.amazon.com/', '#storefront');
    // Shown under the proxy's (trusted) host, yet judged as the storefront it is.
    expect(storefront.host).toMatch(/\.quillwren\.localhost$/);
    // The user id shows that the login is known here, so the empty token below is a decision about
    // the page and not a missing login.
    expect(storefront.userId).not.toBe('-1');
    expect(storefront.token).toBe('');
    const own = await tokenIn(`${env.standIn.hosts.webHost}/prod/bridge/index.html`, '#fixture');
    expect(own.token).not.toBe('');
    await page.waitForSelector(sel('web-browser-shown-tab'));
    await context.close();
  });

  it('judges a bridge navigation by the document in the frame, not by the address a navigation goes to', async () => {
    const site = await startUntrustedSite();
    env.site.serveOrigin(site.origin);
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const lines: string[] = [];
    // Must be registered before the listener further down: handlers run in order, so a line is
    // already stored when that one searches.
    page.on('console', (m) => lines.push(m.text()));
    await road.uiLogin(page, road.newPhone());
    // The untrusted page starts a load of a trusted page and, while its own document is still shown, asks for the forced logout.
    const trusted = `${env.standIn.hosts.webHost}/prod/bridge/index.html`;
    // The first assignment only starts a load. The timer then fires the bridge address while the
    // old document is still in place, which is the moment this case is about.
    const go = `location.href = ${JSON.stringify(trusted)}; setTimeout(function () { location.href = 'wren://wren_bridge/force_offline'; }, 0);`;
    const frame = await openInShownTab(env, page, `${site.origin}/?go=${encodeURIComponent(go)}`);
    await frame.locator('#untrusted').waitFor({ timeout: 30000 });
    await frame.locator('#go').click();
    await frame.locator('#fixture').waitFor({ timeout: 30000 });
    const refusal = 'command wren_bridge refused for the untrusted page host "localhost"';
    const offline = page.getByText('很抱歉！当前账号已在其他设备登录');
    // Either the refusal or, run as trusted, the forced logout's notice.
    await Promise.race([
      new Promise<void>((resolve) => {
        const seen = () => lines.some((l) => l.includes(refusal));
        // The refusal may have been logged before this point, and then no further console event
        // need come.
        if (seen()) resolve();
        page.on('console', () => seen() && resolve());
      }),
      offline.waitFor({ timeout: 60000 }),
    ]);
    // The race ends on either outcome, so the absence of the notice is checked separately.
    expect(await offline.count()).toBe(0);
    expect(lines.filter((l) => l.includes(refusal))).toHaveLength(1);
    // The login is still valid, and the trusted page, once loaded, gets its token as usual.
    expect(await frame.locator('html').evaluate(() => (window as unknown as { wrenenv: { userInfo: { token: string } } }).wrenenv.userInfo.token)).not.toBe('');
    await context.close();
    await site.close();
  });

  it('gives a page no way through the proxy to another loopback service', async () => {
    // A second local server whose page carries a marker that the script can look for.
    const secret = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<title>secret</title><p id="secret">secret</p>');
    });
    await new Promise<void>((r) => secret.listen(0, '127.0.0.1', () => r()));
    const port = (secret.address() as AddressInfo).port;
    const site = await startUntrustedSite();
    env.site.serveOrigin(site.origin);
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // The page reads the service through the proxy path of its own origin, under every written form of loopback.
    const paths = [`127.0.0.1:${port}`, `localhost:${port}`, `2130706433:${port}`, `[::1]:${port}`].map((a) => `/__webview/http/${a}/`);
    const go = `Promise.all(${JSON.stringify(paths)}.map(function (p) { return fetch(p).then(function (r) { return r.text(); }); })).then(function (t) { document.title = t.some(function (x) { return x.indexOf('id="secret"') >= 0; }) ? 'read' : 'kept'; });`;
    const frame = await openInShownTab(env, page, `${site.origin}/?go=${encodeURIComponent(go)}`);
    await frame.locator('#go').click();
    // waitForFunction needs the frame itself, which a frame locator does not offer.
    const shown = await frameOf(page, sel('web-browser-shown-tab') + ' iframe');
    // Waits for either word, so a page that did read the marker fails on the comparison below
    // instead of on a timeout.
    await shown.waitForFunction(() => ['read', 'kept'].includes(document.title), null, { timeout: 30000 });
    expect(await frame.locator('html').evaluate(() => document.title)).toBe('kept');
    await context.close();
    await site.close();
    await new Promise<void>((r) => secret.close(() => r()));
  });
});

