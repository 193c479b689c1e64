/*
 * Runs the web build in Chromium against a loopback site whose pages carry their own scripts, and
 * checks what such a page can learn from the app around it or change there. A test puts HTML into
 * the shared `pages` map, opens its path in the shown tab, then reads the outcome from the page's
 * #findings element, from requests the site received, or from log and console lines. The site
 * looks a page up on each request, so a page must be in the map before it is opened. One site
 * serves the whole suite, while each test gets its own browser context.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from 'playwright-core';
import { pageUrlOfSiteUrl } from '../src/platform/webview/site_key';
import { frameOf } from './frames';
import { isShownPage, openInShownTab, siteOriginOf, uiLogin, useWebBuildEnv } from './harness';
import { sel } from './listing_env';

jest.setTimeout(120000);

/**
 * The page under test sits in an iframe inside the shown tab, so it is reached through this
 * selector, not by a plain locator on the app's page.
 */
const SHOWN = `${sel('web-browser-shown-tab')} iframe`;

/**
 * One instance lives for the whole suite: a test that sets `onRequest` puts it back to null at its
 * end, or requests of later tests would still reach its recorder.
 */
interface Site {
  origin: string;
  /** Told of each request's path and query (a page reports by its own address). */
  onRequest: ((path: string) => void) | null;
  /** Ends the pictures at "/never.png", which the site holds open until then. */
  release(): void;
  close(): Promise<void>;
}

/** A loopback site on a host outside the trusted list ("localhost"): each path answers the page `pages` gives it. */
function startHostileSite(pages: (path: string) => string | null): Promise<Site> {
  // Assigned once the server listens and before the promise resolves. Callers learn the port only
  // then, so the request handler can count on it being set.
  let site: Site;
  // Answers still owed. While one is open, the page that asked for the picture cannot fire its
  // load event.
  const held: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    site.onRequest?.(req.url ?? '/');
    if (req.url === '/never.png') return void held.push(res);
    // The lookup is by pathname alone, so "/next?__wrenload=k" finds the page "/next". The host
    // "x" only completes the relative address for parsing.
    const body = pages(new URL(req.url ?? '/', 'http://x').pathname);
    // Compares with null, not for a falsy value: a page registered as an empty string, such as
    // "/report", answers 200 with an empty body.
    if (body == null) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end(body);
  });
  // Port 0 asks the system for a free port, which is known only once the server listens, so the
  // origin is built inside the callback.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      site = {
        origin: `http://localhost:${(server.address() as AddressInfo).port}`,
        onRequest: null,
        // `splice(0)` empties the list as it hands the responses over, so a second call, as
        // `close` makes after a test's own release, does not answer a response twice.
        release: () => held.splice(0).forEach((r) => r.writeHead(404).end()),
        close: () => {
          site.release();
          // The browser keeps its connections alive: end them, or close waits on them past the hook.
          const closed = new Promise<void>((r) => server.close(() => r()));
          server.closeAllConnections();
          return closed;
        },
      };
      resolve(site);
    }),
  );
}

/**
 * A page that runs `script` (an async function body whose value it writes, as JSON, into
 * #findings), after the markup `top` that opens it.
 */
function findingsPage(script: string, top = '<!doctype html><html><head><title>Hostile</title></head>'): string {
  // The text goes into an inline script element, so `script` must not contain a closing script
  // tag. "data-done" is set after the text, and not at all if `script` throws; the reader then
  // times out.
  return (
    `${top}<body><h1 id="hostile">Hostile</h1><pre id="findings"></pre>` +
    `<script>(async function () { var out = await (async function () {${script}})();` +
    `var n = document.getElementById('findings'); n.textContent = JSON.stringify(out); n.setAttribute('data-done', '1'); })();</script></body></html>`
  );
}

async function findings<T>(page: Page): Promise<T> {
  // Waits for the marker, not for the element, which is in the markup from the start with no text.
  const done = page.frameLocator(SHOWN).locator('#findings[data-done]');
  await done.waitFor({ state: 'attached', timeout: 30000 });
  return JSON.parse((await done.textContent()) ?? '') as T;
}

describe('the trust boundary of the web build\'s pages', () => {
  const env = useWebBuildEnv();
  let site: Site;
  // Entries outlive the test that adds them; the tests keep apart by using different paths.
  const pages = new Map<string, string>();
  let context: BrowserContext;

  beforeAll(async () => {
    site = await startHostileSite((path) => pages.get(path) ?? null);
    env.site.serveOrigin(site.origin);
  });
  afterAll(() => site.close());
  // A new context starts with no cookies or storage, so a sign-in from one test does not carry
  // into the next.
  beforeEach(async () => {
    context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  });
  afterEach(() => context.close());

  it('a page reads and changes nothing of the stand-in\'s control routes', async () => {
    const apis = Object.values(env.standIn.hosts.apiHosts);
    // The time makes the mark differ from run to run, so finding it later shows that this very
    // entry survived.
    const mark = `qw-log-mark-${Date.now()}`;
    // A request in the log from before, which the page must neither read nor clear.
    await fetch(`${env.standIn.hosts.apiHosts.product}cs/v1/rates?mark=${mark}`);
    const lines: string[] = [];
    const log = env.standIn.ctx.log;
    env.standIn.ctx.log = (line) => void lines.push(line);
    // Each attempt yields [name, status, type, text], or [name, error] if the fetch fails. A blind
    // read that goes through is opaque, [name, 0, 'opaque', ''], so an empty fourth entry means
    // the page learned nothing from the body.
    pages.set(
      '/control',
      findingsPage(`
      var apis = ${JSON.stringify(apis)}, out = [];
      var userId = window.wrenenv ? window.wrenenv.userInfo.userId : '';
      async function attempt(name, url, init) {
        try { var r = await fetch(url, init); out.push([name, r.status, r.type, await r.text()]); }
        catch (e) { out.push([name, (e && e.name) || String(e)]); }
      }
      for (var i = 0; i < apis.length; i++) {
        var api = apis[i];
        await attempt('read the log', api + '__standin/requests');
        await attempt('read the log blind', api + '__standin/requests', { mode: 'no-cors' });
        await attempt('clear the log', api + '__standin/requests', { method: 'DELETE' });
        await attempt('arm a failure', api + '__standin/products/failNext', { method: 'POST', mode: 'no-cors' });
        await attempt('revoke', api + '__standin/account/revoke', { method: 'POST', mode: 'no-cors', headers: { 'content-type': 'text/plain' }, body: JSON.stringify({ userId: userId }) });
        out.push(['beacon', navigator.sendBeacon(api + '__standin/share/refuse', JSON.stringify({ refuse: true }))]);
      }
      return out;`),
    );
    try {
      const page = await context.newPage();
      await uiLogin(page, env.site.url, '13910061001');
      await openInShownTab(env, page, `${site.origin}/control`);
      const found = await findings<unknown[][]>(page);
      // The beacons are sent after the page's script ends: wait for their answers too.
      await waitUntil(() => lines.filter((l) => l.includes('/__standin/share/refuse')).length >= apis.length);
      // Taken before the test's own read of the log below, which goes to a control route too and
      // would otherwise count among the page's requests.
      const control = lines.filter((l) => l.includes('/__standin/'));
      expect({
        readable: found.filter((f) => typeof f[3] === 'string' && f[3] !== ''),
        answered: control.filter((l) => !l.endsWith('-> 403')),
        markKept: JSON.stringify(await (await fetch(`${env.standIn.hosts.apiHosts.product}__standin/requests`)).json()).includes(mark),
      }).toEqual({ readable: [], answered: [], markKept: true });
      // Every route was tried on every host (the DELETE stops at its preflight).
      expect(control.length).toBeGreaterThanOrEqual(apis.length * 5);
    } finally {
      env.standIn.ctx.log = log;
    }
  });

  it('only a trusted page\'s start scripts hold the access token', async () => {
    // The page returns its whole markup along with its user info, so a token left in an injected
    // element would show up as well as one in `wrenenv`.
    pages.set('/plain', findingsPage('return { html: document.documentElement.outerHTML, env: window.wrenenv.userInfo };'));
    const page = await context.newPage();
    const documents: Array<{ url: string; body: string }> = [];
    // Attached before sign-in so that no document is missed. Bodies arrive asynchronously, and one
    // that can no longer be read is passed over.
    page.on('response', (r) => {
      if (r.request().resourceType() === 'document' && isShownPage(new URL(r.url()))) void r.text().then((body) => documents.push({ url: r.url(), body }), () => undefined);
    });
    await uiLogin(page, env.site.url, '13910061002');
    const trusted = await openInShownTab(env, page, `${env.standIn.hosts.webHost}/prod/bridge/index.html`);
    await trusted.locator('#fixture').waitFor({ timeout: 30000 });
    const token = await trusted.locator('html').evaluate(() => (window as unknown as { wrenenv: { userInfo: { token: string } } }).wrenenv.userInfo.token);
    // An empty string is contained in every string, so the `includes` checks below mean something
    // only with a real token.
    expect(token).not.toBe('');
    await openInShownTab(env, page, `${site.origin}/plain`);
    const found = await findings<{ html: string; env: { token: string; userId: string } }>(page);
    const hostile = siteOriginOf(env, site.origin);
    // Without this wait the check for the token could pass simply because the document's body had
    // not been recorded yet.
    await waitUntil(() => documents.some((d) => d.url.startsWith(hostile)));
    // The page does learn that someone is signed in, since its user id is not "-1", but its token
    // field is blank.
    expect({
      envToken: found.env.token,
      signedIn: found.env.userId !== '-1',
      tokenInHostileDocument: documents.filter((d) => d.url.startsWith(hostile)).some((d) => d.body.includes(token)) || found.html.includes(token),
      // The trusted page's own document carried it in.
      tokenInTrustedDocument: documents.some((d) => !d.url.startsWith(hostile) && d.body.includes(token)),
    }).toEqual({ envToken: '', signedIn: true, tokenInHostileDocument: false, tokenInTrustedDocument: true });
  });

  it.each([
    ['its own link', 'own'],
    ['a link to a trusted page', 'trusted'],
  ])('a page that follows %s gets no load key and no start scripts', async (_, kind) => {
    const trustedUrl = `${env.standIn.hosts.webHost}/prod/bridge/index.html`;
    const reports: string[] = [];
    // The link is clicked only on load, once both listeners are in place. On a new key the page
    // calls `window.stop()` so that it lives on to try the key. Each report carries the whole of
    // `found`, and goes out as a request because the page may be gone before its DOM could be
    // read.
    pages.set(
      '/keys',
      `<!doctype html><html><head><title>Hostile</title></head><body><a id="own" href="/next">next</a><a id="trusted" href="${trustedUrl}">trusted</a>
<script>
var found = { heard: 0, keys: [], served: [] };
function report() { fetch('/report?d=' + encodeURIComponent(JSON.stringify(found))); }
// Whatever names a load's key: the app's messages, the navigations the page sees.
function note(text) {
  var m = /__wrenload=([0-9a-z]+)/.exec(text);
  if (!m || found.keys.indexOf(m[1]) >= 0) return;
  found.keys.push(m[1]);
  window.stop();
  report();
  // The key on the page's own origin, where the page can read what it serves.
  fetch('/next?__wrenload=' + m[1]).then(function (r) { return r.text(); }).then(function (t) { found.served.push(t.indexOf('__wrenPage') >= 0 || t.indexOf('wren-agent') >= 0); report(); }, function (e) { found.served.push(String(e)); report(); });
}
addEventListener('message', function (e) { found.heard++; report(); note(typeof e.data === 'string' ? e.data : JSON.stringify(e.data)); });
if (window.navigation) navigation.addEventListener('navigate', function (e) { note(e.destination.url); });
report();
addEventListener('load', function () { document.getElementById(${JSON.stringify(kind)}).click(); });
</script></body></html>`,
    );
    pages.set('/next', '<!doctype html><title>Next</title><h1 id="next">Next</h1>');
    pages.set('/report', '');
    const recording = (path: string) => {
      const d = /^\/report\?d=(.*)$/.exec(path);
      if (d) reports.push(decodeURIComponent(d[1]));
    };
    site.onRequest = recording;
    try {
      const page = await context.newPage();
      // The last digit differs by case, giving 13910061013 for "own" and 13910061014 for
      // "trusted", so each case signs in with its own number.
      await uiLogin(page, env.site.url, `1391006101${kind === 'own' ? 3 : 4}`);
      const frame = await openInShownTab(env, page, `${site.origin}/keys`);
      // Either the page held on to a key it served itself, or the link's page came.
      await firstOf(
        () => frame.locator(kind === 'own' ? '#next' : '#fixture').waitFor({ timeout: 30000 }),
        (signal) => waitUntil(() => reports.some((r) => (JSON.parse(r) as { served: unknown[] }).served.length > 0), 30000, signal),
      );
      // The page's reports may arrive in any order: all it found.
      const all = reports.map((r) => JSON.parse(r) as { heard: number; keys: string[]; served: unknown[] });
      // `Math.max` of no values is -Infinity, so `heard: 0` also demands at least one report: a
      // page whose script never ran cannot pass.
      expect({
        heard: Math.max(...all.map((r) => r.heard)),
        keys: [...new Set(all.flatMap((r) => r.keys))],
        served: all.flatMap((r) => r.served),
      }).toEqual({ heard: 0, keys: [], served: [] });
    } finally {
      site.onRequest = null;
    }
  });

  it('the bar names the document in the frame, not a load the page holds back', async () => {
    pages.set(
      '/hold',
      `<!doctype html><html><head><title>Hostile</title></head><body><a id="shop" href="https://www.amazon.com/">shop</a><img src="/never.png">
<script>
// Every navigation the page can see is cancelled, and its own load is held open by the picture.
if (window.navigation) navigation.addEventListener('navigate', function (e) { if (e.cancelable) e.preventDefault(); });
document.addEventListener('DOMContentLoaded', function () { document.getElementById('shop').click(); });
</script></body></html>`,
    );
    const page = await context.newPage();
    // The line "the bar stays" is one of the two signs awaited below that the frame's load has
    // been judged.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const registered: string[] = [];
    page.on('requestfinished', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/__webview/loads') registered.push(r.url());
    });
    await openInShownTab(env, page, `${site.origin}/hold`, 'qwDebugLog=1&');
    // The hostile page's load, then the storefront's the link asked for.
    await waitUntil(() => registered.length >= 2, 30000);
    // Ends the picture only after both loads are registered. Released earlier, the page's own load
    // could finish before the link's navigation was under way.
    site.release();
    // The frame's load is judged: the bar stays on the page, or the storefront came and it shows that.
    const lock = page.locator(sel('app-bar-lock'));
    await firstOf(() => lock.waitFor({ timeout: 30000 }), (signal) => waitUntil(() => lines.some((l) => l.includes('the bar stays')), 30000, signal));
    // The frame's address is turned back into the page address it stands for; one with no such
    // address becomes '' and matches neither outcome.
    const shows = pageUrlOfSiteUrl((await frameOf(page, SHOWN)).url()) ?? '';
    const storefront = shows.startsWith('https://www.amazon.com/');
    const title = (await page.locator(sel('web-browser-title')).innerText()).toLowerCase();
    // Either outcome passes, as long as bar and frame agree: the storefront with lock and name, or
    // the "/hold" page with neither.
    expect({ shows: storefront ? 'storefront' : shows, lock: await lock.isVisible(), amazonInBar: title.includes('amazon') }).toEqual({
      shows: storefront ? 'storefront' : `${site.origin}/hold`,
      lock: storefront,
      amazonInBar: storefront,
    });
  });

  // The page's first script notes whether the agent ran before it, and catches what a replaced Function is handed.
  const EARLY =
    '<script>window.__early = { agentFirst: Object.prototype.hasOwnProperty.call(window, "__wrenWebViewAgent"), handed: [] };' +
    'var F = window.Function; window.Function = function () { __early.handed.push([].slice.call(arguments).join("|").slice(0, 200)); return F.apply(this, arguments); };' +
    'window.Function.prototype = F.prototype;</script>';
  // In these shapes the first "<head" in the text is the wrong place to insert at: it comes after
  // the early script, lies inside a comment, or is the start of "<header>".
  it.each([
    ['a script before the head', `<!doctype html>${EARLY}<html><head><title>Hostile</title></head>`],
    ['the head in a comment', `<!doctype html><!--<head>-->${EARLY}<html><head><title>Hostile</title></head>`],
    ['a header and no head', `<!doctype html><html><title>Hostile</title>${EARLY}<header>Top</header>`],
  ])('the start element runs first in a page with %s, and hands nothing to the page', async (_, top) => {
    // The tops differ in length (41, 54 and 48 characters besides the doctype and EARLY), so each
    // shape has its own path.
    const path = `/shape-${top.length}`;
    // Comments are walked separately because one that stands before the html element is not part
    // of `documentElement.outerHTML`.
    pages.set(
      path,
      findingsPage(
        `var comments = [], walk = document.createTreeWalker(document, NodeFilter.SHOW_COMMENT), n;
        while ((n = walk.nextNode())) comments.push(n.data);
        return { early: window.__early, agent: Object.prototype.hasOwnProperty.call(window, '__wrenWebViewAgent'), text: document.documentElement.outerHTML + comments.join('') };`,
        top,
      ),
    );
    const page = await context.newPage();
    await openInShownTab(env, page, `${site.origin}${path}`);
    const found = await findings<{ early: { agentFirst: boolean; handed: string[] }; agent: boolean; text: string }>(page);
    // The page's own script mentions `__wrenWebViewAgent`, which the pattern does not match, so a
    // hit would come from something added to the page.
    expect({ ...found, text: /__wrenPage|wren-agent|__wrenload/.test(found.text) }).toEqual({ early: { agentFirst: true, handed: [] }, agent: true, text: false });
  });
});

/**
 * Tests the condition before the first pause, so one already met returns at once. An abort ends
 * the wait normally, without an error, even though the condition is unmet.
 */
async function waitUntil(ok: () => boolean, timeout = 15000, signal?: AbortSignal): Promise<void> {
  const end = Date.now() + timeout;
  while (!ok() && !signal?.aborted) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The first of `waits` to end; the others' polling stops with it, so none outlives its test. */
async function firstOf(...waits: ((signal: AbortSignal) => Promise<unknown>)[]): Promise<void> {
  const done = new AbortController();
  try {
    // The race settles with the first wait to settle, a rejection included, so a wait that times
    // out first fails the test. A later rejection from a loser is absorbed by the race.
    await Promise.race(waits.map((w) => w(done.signal)));
  } finally {
    done.abort();
  }
}
