/*
 * Runs the web build against a small local site and checks what the app shows around a page: the
 * address or title in its bar, the login dialog and the download dialog. The site is started once
 * for the whole suite and records each path asked of it, while every test opens its own browser
 * context. Most tests open an address in the shown tab, act inside the frame, then wait for the
 * app's side to catch up before comparing. Setup also stores a web view configuration that adds
 * scripts to the site's pages, which has to be in place before a test opens one.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { openInShownTab, ROOT, useWebBuildEnv } from './harness';
import { sel } from './listing_env';

jest.setTimeout(120000);

/**
 * Screenshots are taken only when this variable is set; the checks themselves don't depend on it.
 */
const SHOT_DIR = process.env.QUILLWREN_SHOTS;

/**
 * A loopback site that routes itself as client-side routers do: buttons that push, replace and
 * change the fragment, a link whose own click handler routes in the page, a page that retitles
 * itself after its load, and a file served as an attachment. It counts what it is asked for.
 */
function startRoutingSite(): Promise<{ origin: string; asked: string[]; close(): Promise<void> }> {
  const asked: string[] = [];
  const server = http.createServer((req, res) => {
    // Inside this handler the name hides the imported path module. Only the pathname is kept, so
    // /moments?again=1 is recorded and matched as /moments.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    asked.push(path);
    if (path === '/files/report.zip') {
      res.writeHead(200, { 'content-type': 'application/zip', 'content-disposition': 'attachment; filename="report.zip"' });
      // The binary encoding writes one byte per character, so the body is 4 + 18 = 22 bytes.
      return res.end(Buffer.from('PK\u0005\u0006' + '\u0000'.repeat(18), 'binary'));
    }
    res.writeHead(200, { 'content-type': 'text/html' });
    // The slice matters: it copies the list as it stands when the head script runs, so scripts
    // that add to the original array later don't show up in __pageSaw.
    if (path === '/moments') {
      // The page's own first script notes which injection scripts ran before it.
      return res.end(`<!doctype html><html><head><script>window.__pageSaw = (window.__moments || []).slice();</script><title>Moments</title></head><body><p id="moments-page">moments</p><a id="again" href="/moments?again=1">again</a></body></html>`);
    }
    if (path === '/titled') {
      return res.end(`<!doctype html><html><head><title>First</title></head><body><button id="retitle" onclick="document.title = 'Retitled'">Retitle</button></body></html>`);
    }
    // No title of its own: the app bar shows the page's address.
    res.end(`<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body>
<h1 id="routed-page">Router</h1>
<button id="push" onclick="history.pushState({ n: 1 }, '', '/spa/next')">push</button>
<button id="replace" onclick="history.replaceState(null, '', '/spa/replaced')">replace</button>
<button id="hash" onclick="location.hash = 'sec'">hash</button>
<a id="route" href="/spa/other">route</a>
<button id="back" onclick="history.back()">back</button>
<a id="attachment" href="/files/report.zip">report</a>
<p id="sec">section</p>
<script>
window.__mark = String(Math.random());
document.getElementById('route').addEventListener('click', function (e) { e.preventDefault(); history.pushState(null, '', '/spa/routed'); });
</script>
</body></html>`);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ origin: `http://localhost:${(server.address() as AddressInfo).port}`, asked, close: () => new Promise<void>((r) => server.close(() => r())) }),
    ),
  );
}

/**
 * The second selector also matches whatever the first does, so first() settles on the earliest
 * title element in document order, inside the shown tab or outside it.
 */
const barText = (page: Page) => page.locator(`${sel('web-browser-shown-tab')} ${sel('web-browser-title')}, ${sel('web-browser-title')}`).first();

describe('the web build reports what a phone\'s web view reports', () => {
  const env = useWebBuildEnv();
  let site: Awaited<ReturnType<typeof startRoutingSite>>;

  // The site starts first because its origin, port included, is what gets registered with the
  // app's server. The changed configuration is stored under all three environment names, replacing
  // any row already there for the same path.
  beforeAll(async () => {
    site = await startRoutingSite();
    env.site.serveOrigin(site.origin);
    // The site's pages get an injection with one script for each moment of a load.
    const config = JSON.parse(fs.readFileSync(path.join(ROOT, 'assets/config/webview_v3.json'), 'utf8'));
    const moment = (m: string) => `${env.standIn.hosts.webHost}/static/js/moment.js?m=${m}`;
    config.webjs.push({ host: 'localhost', floating_button: false, document_start: [moment('start')], document_loading: [moment('loading')], document_end: [moment('end')], actions: [] });
    const put = env.standIn.ctx.db.prepare('INSERT OR REPLACE INTO content_override (env, path, body) VALUES (?, ?, ?)');
    for (const name of ['test', 'pre', 'production']) put.run(name, '/cfg/webview_v3.json', JSON.stringify(config));
  });
  afterAll(async () => {
    // The site is undefined if setup failed before it started, hence the optional call.
    await site?.close();
  });

  // A fresh context per test keeps cookies, storage and logins from carrying over. The caller
  // closes it.
  async function phone() {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    return { context, page: await context.newPage() };
  }

  it('keeps the page through its own history changes and its own link routing, and the bar follows the address', async () => {
    const { context, page } = await phone();
    const frame = await openInShownTab(env, page, `${site.origin}/spa/start`);
    await frame.locator('#routed-page').waitFor({ timeout: 30000 });
    await barText(page).filter({ hasText: '/spa/start' }).waitFor({ timeout: 30000 });
    // The page draws this random value when its script runs, so finding the same value later
    // proves the document was not loaded again.
    const mark = await frame.locator('html').evaluate(() => (window as unknown as { __mark: string }).__mark);
    // The order matters, as each step builds on the history left by the one before. Push gives
    // start, next; replace turns next into replaced; the hash adds replaced#sec; the link adds
    // routed. Back then lands on replaced#sec.
    const cases: Array<[string, string]> = [
      ['#push', '/spa/next'],
      ['#replace', '/spa/replaced'],
      ['#hash', '/spa/replaced#sec'],
      // The page's own click handler routes: the link's address is never loaded.
      ['#route', '/spa/routed'],
      // A step back within the document's own entries stays in it.
      ['#back', '/spa/replaced#sec'],
    ];
    for (const [button, path] of cases) {
      await frame.locator(button).click();
      // Slashes and # are escaped and the end is anchored, so /spa/replaced does not match while
      // the bar still reads /spa/replaced#sec. Waiting here also gives history.back(), which
      // finishes asynchronously, time to take effect before the frame is read.
      await barText(page).filter({ hasText: new RegExp(`${path.replace(/[/#]/g, '\\$&')}$`) }).waitFor({ timeout: 15000 });
      expect(await frame.locator('html').evaluate(() => location.pathname + location.hash)).toBe(path);
      expect(await frame.locator('html').evaluate(() => (window as unknown as { __mark: string }).__mark)).toBe(mark);
    }
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/web_view_same_document.png` });
    // A fragment is never sent to a server, and the other steps only change history, so the first
    // load is the only /spa/ request expected.
    expect(site.asked.filter((p) => p.startsWith('/spa/'))).toEqual(['/spa/start']);
    await context.close();
  });

  it('names the tab by a title the page sets after its load', async () => {
    const { context, page } = await phone();
    const frame = await openInShownTab(env, page, `${site.origin}/titled`);
    await barText(page).filter({ hasText: 'First' }).waitFor({ timeout: 30000 });
    await frame.locator('#retitle').click();
    await barText(page).filter({ hasText: 'Retitled' }).waitFor({ timeout: 15000 });
    await context.close();
  });

  it('runs the injection\'s start, loading and end scripts once each, in that order, the start ones ahead of the page\'s own', async () => {
    const { context, page } = await phone();
    const lines: string[] = [];
    // Attached before the page opens so that no early message is lost, and before the listeners
    // below, so a new line is already in the list when they test it.
    page.on('console', (m) => lines.push(m.text()));
    const frame = await openInShownTab(env, page, `${site.origin}/moments`, 'qwDebugLog=1&');
    await frame.locator('#moments-page').waitFor({ timeout: 30000 });
    // A failed end script counts as ended too, so the test goes on to a clear mismatch instead of
    // hanging until the timeout.
    const ended = () => lines.some((l) => l.includes('hackEnd_localhost_0 is loaded') || l.includes('hackEnd_localhost_0 failed'));
    await page.waitForFunction(() => document.querySelector('[data-testid="web-browser-refresh"]') != null, null, { timeout: 30000 });
    // The script may have finished already, in which case no further message might come. Testing
    // first and subscribing in the same turn leaves no gap between the two.
    await new Promise<void>((resolve) => {
      if (ended()) return resolve();
      page.on('console', () => ended() && resolve());
    });
    const seen = await frame.locator('html').evaluate(() => {
      const w = window as unknown as { __moments?: string[]; __pageSaw?: string[] };
      return { moments: w.__moments ?? [], pageSaw: w.__pageSaw ?? [] };
    });
    expect(seen).toEqual({ moments: ['start', 'loading', 'end'], pageSaw: ['start'] });
    expect(lines.filter((l) => l.includes('failed to load'))).toEqual([]);
    for (const id of ['hackStart_localhost_0', 'hackLoading_localhost_0', 'hackEnd_localhost_0']) expect(lines.filter((l) => l.includes(`${id} is loaded`))).toHaveLength(1);

    // The page's own link: its document starts with them as well.
    const endsSeen = () => lines.filter((l) => l.includes('hackEnd_localhost_0 is loaded') || l.includes('hackEnd_localhost_0 failed')).length;
    await frame.locator('#again').click();
    await new Promise<void>((resolve) => {
      if (endsSeen() >= 2) return resolve();
      page.on('console', () => endsSeen() >= 2 && resolve());
    });
    const again = await frame.locator('html').evaluate(() => {
      const w = window as unknown as { __moments?: string[]; __pageSaw?: string[] };
      return { search: location.search, moments: w.__moments ?? [], pageSaw: w.__pageSaw ?? [] };
    });
    expect(again).toEqual({ search: '?again=1', moments: ['start', 'loading', 'end'], pageSaw: ['start'] });
    expect(lines.filter((l) => l.includes('failed to load'))).toEqual([]);
    await context.close();
  });

  it('hands a basic-authentication challenge to the app\'s dialog: a cancel shows the server\'s answer, a wrong login asks again, the right one loads the page', async () => {
    const { context, page } = await phone();
    const protectedUrl = `${env.standIn.hosts.webHost}/devtools/protected`;
    const dialog = page.locator(sel('http-auth-dialog'));
    // Null cancels the dialog; otherwise the pair is user name and password. Typing goes to
    // whatever has focus, so each field is clicked first.
    const answer = async (login: [string, string] | null) => {
      await dialog.waitFor({ timeout: 30000 });
      if (!login) return page.click(sel('http-auth-cancel'));
      await page.click(sel('http-auth-username'));
      await page.keyboard.type(login[0]);
      await page.click(sel('http-auth-password'));
      await page.keyboard.type(login[1]);
      if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/web_view_http_auth.png` });
      await page.click(sel('http-auth-ok'));
    };
    let frame = await openInShownTab(env, page, protectedUrl);
    await answer(null);
    await frame.getByText('authentication required').waitFor({ timeout: 15000 });
    await dialog.waitFor({ state: 'detached' });

    frame = await openInShownTab(env, page, protectedUrl);
    await answer(['dev', 'wrong']);
    // Without this wait the next answer could find the rejected dialog still on screen and type
    // into it, rather than into the one raised by the second challenge.
    await dialog.waitFor({ state: 'detached' });
    await answer(['dev', 'tools']);
    await frame.locator('#fixture').filter({ hasText: 'Behind basic authentication' }).waitFor({ timeout: 15000 });
    await barText(page).filter({ hasText: 'Protected fixture' }).waitFor({ timeout: 15000 });
    expect(await dialog.count()).toBe(0);
    await context.close();
  });

  it('hands a link whose answer is an attachment to the download dialog, and the page stays', async () => {
    const { context, page } = await phone();
    const frame = await openInShownTab(env, page, `${site.origin}/spa/start`);
    await frame.locator('#routed-page').waitFor({ timeout: 30000 });
    await page.waitForSelector(sel('web-browser-refresh'), { timeout: 30000 });
    const mark = await frame.locator('html').evaluate(() => (window as unknown as { __mark: string }).__mark);
    await frame.locator('#attachment').click();
    const dialog = page.locator(`${sel('download-dialog')} >> visible=true`);
    await dialog.waitFor({ timeout: 15000 });
    expect((await page.locator(`${sel('download-dialog-name')} >> visible=true`).innerText()).replace(/[\u200B\s]/g, '')).toBe('report.zip');
    if (SHOT_DIR) await page.screenshot({ path: `${SHOT_DIR}/web_view_attachment.png` });
    // The unchanged mark shows that following the attachment link left the original document in
    // place.
    expect(await frame.locator('html').evaluate(() => (window as unknown as { __mark: string }).__mark)).toBe(mark);
    await barText(page).filter({ hasText: /\/spa\/start$/ }).waitFor({ timeout: 15000 });
    await page.waitForSelector(sel('web-browser-refresh'), { timeout: 15000 });
    await context.close();
  });
});
