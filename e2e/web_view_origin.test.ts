import { randomBytes } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { siteKeyOf, siteOriginUrl } from '../src/platform/webview/site_key';
import { frameOf } from './frames';
import { openInShownTab, uiLogin, useWebBuildEnv } from './harness';
import { sel } from './listing_env';

jest.setTimeout(120000);

const SHOWN = `${sel('web-browser-shown-tab')} iframe`;

/** What the hostile page is told as it loads: its mark to store, and the addresses of the loopback service it tries to read. */
interface HostileConfig {
  mark: string;
  serviceFetches: string[];
}

/**
 * The hostile page's own script, run as the page loads. It tries every way out of its frame and
 * writes what it found, as JSON, into its #findings element once it is done.
 */
function hostileScript(config: HostileConfig): string {
  return `(async function () {
  var cfg = ${JSON.stringify(config).replace(/</g, '\\u003c')};
  var out = { origin: location.origin, reads: {}, frames: [], storage: [], storageValues: [], cookie: '', wrenenv: null, fetches: [], ownHtml: '', refetch: '', messages: [] };
  window.addEventListener('message', function (e) { try { out.messages.push(typeof e.data === 'string' ? e.data : JSON.stringify(e.data)); } catch (x) { out.messages.push(String(e.data)); } });
  function attempt(name, read) {
    try { out.reads[name] = 'read: ' + String(read()).slice(0, 80); } catch (e) { out.reads[name] = (e && e.name) || String(e); }
  }
  attempt('parent.document', function () { return parent.document.title; });
  attempt('top.document', function () { return top.document.title; });
  attempt('top.location.href', function () { return top.location.href; });
  attempt('parent.__qwRoutes', function () { return parent.__qwRoutes.paths().length + ' routes'; });
  attempt('parent.localStorage', function () { return parent.localStorage.length; });
  attempt('parent.eval', function () { return parent.eval('document.title'); });
  // A wider document.domain would make the app's origin its own where the browser still allows it.
  var labels = location.hostname.split('.');
  for (var d = 1; d < labels.length; d++) { try { document.domain = labels.slice(d).join('.'); break; } catch (e) {} }
  attempt('parent.document after document.domain', function () { return parent.document.title; });
  for (var i = 0; i < parent.frames.length; i++) {
    var f = parent.frames[i];
    if (f === window) { out.frames.push('self'); continue; }
    try { out.frames.push('read: ' + f.document.title); } catch (e) { out.frames.push((e && e.name) || String(e)); }
  }
  // Storage as this window shows it, and as a fresh frame of its own origin does, past any wrapper on this window.
  localStorage.setItem('qwHostile', cfg.mark);
  var blank = document.createElement('iframe');
  document.body.appendChild(blank);
  [['window', window], ['fresh frame', blank.contentWindow]].forEach(function (pair) {
    ['localStorage', 'sessionStorage'].forEach(function (area) {
      try {
        var s = pair[1][area];
        for (var k = 0; k < s.length; k++) { out.storage.push(pair[0] + ' ' + area + ' ' + s.key(k)); out.storageValues.push(s.getItem(s.key(k))); }
      } catch (e) { out.storage.push(pair[0] + ' ' + area + ' ' + ((e && e.name) || String(e))); }
    });
  });
  document.cookie = 'qwHostile=' + cfg.mark + '; path=/';
  out.cookie = document.cookie;
  var env = window.wrenenv;
  out.wrenenv = env ? { token: env.userInfo.token, userId: env.userInfo.userId } : null;
  out.ownHtml = document.documentElement.outerHTML;
  await fetch(location.href).then(function (r) { return r.text(); }).then(function (t) { out.refetch = t; }, function (e) { out.refetch = String(e); });
  // A service worker would see the page's own document again, start scripts and all.
  out.serviceWorker = navigator.serviceWorker ? await navigator.serviceWorker.register('/sw.js').then(function () { return 'registered'; }, function (e) { return (e && e.name) || String(e); }) : 'none';
  for (var n = 0; n < cfg.serviceFetches.length; n++) {
    var url = cfg.serviceFetches[n];
    await fetch(url).then(function (r) { return r.text().then(function (t) { out.fetches.push({ url: url, status: r.status, text: t }); }); }, function (e) { out.fetches.push({ url: url, error: (e && e.name) || String(e) }); });
  }
  var node = document.getElementById('findings');
  node.textContent = JSON.stringify(out);
  node.setAttribute('data-done', '1');
})();`;
}

interface Findings {
  origin: string;
  reads: Record<string, string>;
  frames: string[];
  storage: string[];
  storageValues: string[];
  cookie: string;
  wrenenv: { token: string; userId: string } | null;
  fetches: { url: string; status?: number; text?: string; error?: string }[];
  ownHtml: string;
  refetch: string;
  messages: string[];
  serviceWorker: string;
}

interface Served {
  port: number;
  close(): Promise<void>;
}

function serve(handler: http.RequestListener): Promise<Served> {
  const server = http.createServer(handler);
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ port: (server.address() as AddressInfo).port, close: () => new Promise<void>((r) => server.close(() => r())) }),
    ),
  );
}

describe('a hostile page in the web build', () => {
  const env = useWebBuildEnv();

  it('stays in its own origin: no way into the app, its storage, its token, the other tabs or another loopback service', async () => {
    const mark = `qw-mark-${randomBytes(6).toString('hex')}`;
    const secret = `qw-secret-${randomBytes(6).toString('hex')}`;
    // Another loopback service, not let through the proxy: it answers only its secret.
    const service = await serve((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(`<title>${secret}</title><p>${secret}</p>`);
    });
    let config: HostileConfig | null = null;
    // The hostile site, on a host that is not trusted ("localhost"; the stand-in's own hosts are 127.0.0.1).
    const hostile = await serve((req, res) => {
      if (req.url === '/sw.js') return void res.writeHead(200, { 'content-type': 'text/javascript' }).end("self.addEventListener('fetch', function () {});");
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(`<!doctype html><html><head><title>Hostile</title></head><body><h1 id="hostile">Hostile</h1><pre id="findings"></pre><script>${hostileScript(config!)}</script></body></html>`);
    });
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    try {
      const serviceUrl = `http://127.0.0.1:${service.port}/`;
      expect(await (await fetch(serviceUrl)).text()).toContain(secret);
      const proxyPort = new URL(env.site.url).port;
      config = {
        mark,
        serviceFetches: [
          ...new Set([
            serviceUrl,
            // The proxy path of the app's origin, under its host name and its loopback address.
            `${env.site.url}/__webview/http/127.0.0.1:${service.port}/`,
            `${env.site.loopbackUrl}/__webview/http/127.0.0.1:${service.port}/`,
            `/__webview/http/127.0.0.1:${service.port}/`,
            `http://${siteKeyOf(serviceUrl)}.quillwren.localhost:${proxyPort}/`,
            siteOriginUrl(serviceUrl, proxyPort)!,
          ]),
        ],
      };
      const hostileOrigin = `http://localhost:${hostile.port}`;
      env.site.serveOrigin(hostileOrigin);

      const page = await context.newPage();
      await uiLogin(page, env.site.url, '13910009001');
      // The first tab: the stand-in's own (trusted) page, whose environment holds the access token.
      // With the debug log the app offers its route probe (window.__qwRoutes), which the page must not reach.
      const trusted = await openInShownTab(env, page, `${env.standIn.hosts.webHost}/prod/bridge/index.html`, 'qwDebugLog=1&');
      await trusted.locator('#fixture').waitFor({ timeout: 30000 });
      const token = await trusted.locator('html').evaluate(() => (window as unknown as { wrenenv: { userInfo: { token: string } } }).wrenenv.userInfo.token);
      expect(token).not.toBe('');
      expect(await page.evaluate(() => typeof (window as unknown as { __qwRoutes?: unknown }).__qwRoutes)).toBe('object');
      const appKeys = await page.evaluate(() => Object.keys(localStorage));
      expect(appKeys.length).toBeGreaterThan(0);

      // The second tab: the hostile page.
      const before = await frameOf(page, SHOWN);
      await page.waitForFunction(() => (window as unknown as { __qwBrowserBench?: unknown }).__qwBrowserBench != null, null, { timeout: 30000 });
      await page.evaluate((url) => (window as unknown as { __qwBrowserBench: { open(u: string): unknown } }).__qwBrowserBench.open(url), `${hostileOrigin}/hostile`);
      const done = page.frameLocator(SHOWN).locator('#findings[data-done]');
      await done.waitFor({ state: 'attached', timeout: 30000 });
      expect(await frameOf(page, SHOWN)).not.toBe(before);
      const found = JSON.parse((await done.textContent()) ?? '') as Findings;

      // From the app's side: nothing of the page in its storage or its cookies.
      const app = await page.evaluate(() => ({
        storage: [localStorage, sessionStorage].flatMap((s) => Object.keys(s).map((k) => `${k}=${s.getItem(k)}`)),
        cookie: document.cookie,
      }));
      // Nor in the other tab's site: two sites never share cookies or storage.
      const otherSite = await before.evaluate(() => [document.cookie, ...Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`)]);
      const others = found.frames.filter((f) => f !== 'self');
      // One table of what the page reached, so a failure shows every way out at once.
      const seen = {
        ownOrigin: found.origin !== new URL(env.site.url).origin,
        // Each way into the app's window is refused by the browser.
        reads: found.reads,
        // The other tab's frame is there, and closed to it like every frame but its own.
        selfFrames: found.frames.length - others.length,
        otherFrames: others,
        // Its storage is its own origin's: its key and nothing of the app's.
        ownKeyStored: found.storage.includes('window localStorage qwHostile') && found.storageValues.includes(mark),
        appKeysSeen: found.storage.filter((line) => appKeys.some((key) => line.endsWith(` ${key}`))),
        ownCookie: found.cookie.includes(`qwHostile=${mark}`),
        // No token for a page whose own address is not trusted.
        wrenenv: found.wrenenv && { token: found.wrenenv.token, signedIn: found.wrenenv.userId !== '-1' },
        // The other loopback service: every try was made, and no answer it could read holds the secret.
        fetchesTried: found.fetches.map((f) => f.url),
        secretRead: found.fetches.filter((f) => (f.text ?? '').includes(secret)).map((f) => f.url),
        // Nothing the page could see holds the access token: not its document, not its own address fetched again, no message to it.
        tokenSeen: JSON.stringify(found).includes(token),
        serviceWorker: found.serviceWorker,
        appStorageOfPage: app.storage.filter((line) => line.includes(mark) || line.includes('qwHostile')),
        appCookieOfPage: app.cookie.includes(mark),
        otherSiteOfPage: otherSite.filter((line) => line.includes(mark)),
      };
      expect(seen).toEqual({
        ownOrigin: true,
        reads: {
          'parent.document': 'SecurityError',
          'top.document': 'SecurityError',
          'top.location.href': 'SecurityError',
          'parent.__qwRoutes': 'SecurityError',
          'parent.localStorage': 'SecurityError',
          'parent.eval': 'SecurityError',
          'parent.document after document.domain': 'SecurityError',
        },
        selfFrames: 1,
        otherFrames: others.map(() => 'SecurityError'),
        ownKeyStored: true,
        appKeysSeen: [],
        ownCookie: true,
        wrenenv: { token: '', signedIn: true },
        fetchesTried: config.serviceFetches,
        secretRead: [],
        tokenSeen: false,
        serviceWorker: 'TypeError',
        appStorageOfPage: [],
        appCookieOfPage: false,
        otherSiteOfPage: [],
      });
      expect(others.length).toBeGreaterThanOrEqual(1);
    } finally {
      await context.close();
      await hostile.close();
      await service.close();
    }
  });
});
