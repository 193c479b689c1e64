import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../../../../e2e/harness';
import { AGENT_MARK } from '../agent_messages';
import { agentScript } from '../frame_agent';

// The web build's page agent in real Chromium, with the app and the page on origins of their
// own (the page on a "*.localhost" name, as the page proxy serves sites): it obeys only what
// comes on the port it hands its parent, tells the app what the page does, and stays out of sub-frames.

let server: http.Server;
let port = 0;
let browser: Browser;
const appOrigin = () => `http://localhost:${port}`;
const siteOrigin = () => `http://site.localhost:${port}`;

const PAGE = (agent: string) => `<!doctype html><html><head><script>${agent}</script><title>Site page</title>
<meta name="wren-load-error" content="host not found" data-code="-2"></head><body>
<a id="link" href="/next">next</a> <a id="file" href="/file.zip" download>file</a>
<iframe id="sub" src="/sub"></iframe></body></html>`;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    res.writeHead(200, { 'content-type': 'text/html' });
    const agent = agentScript(appOrigin(), 'window.__ended = (window.__ended || 0) + 1;');
    if (url.pathname === '/app') {
      // The app: the page's frame, a sibling frame of the app's own origin, and the reports it hears.
      res.end(`<!doctype html><body><iframe id="page" style="width:390px;height:400px" src="${siteOrigin()}/page"></iframe><iframe id="sibling" src="/blank"></iframe>
<script>window.reports = []; addEventListener('message', function (e) {
  if (e.source !== document.getElementById('page').contentWindow || e.origin !== ${JSON.stringify(siteOrigin())}) return;
  reports.push(JSON.parse(e.data));
  if (e.ports[0]) window.agentPort = e.ports[0];
});</script></body>`);
    } else if (url.pathname === '/page') res.end(PAGE(agent));
    else if (url.pathname === '/sub') res.end(`<script>${agent}</script><p>sub</p>`);
    else res.end('<p>blank</p>');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  port = (server.address() as AddressInfo).port;
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await new Promise<void>((r) => server.close(() => r()));
});

async function openApp(): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(`${appOrigin()}/app`);
  await page.waitForFunction(() => (window as unknown as { reports: Array<{ kind: string }> }).reports.some((r) => r.kind === 'loaded'));
  return page;
}

const reports = (page: Page) => page.evaluate(() => (window as unknown as { reports: Array<Record<string, unknown>> }).reports);
const siteFrame = (page: Page) => page.frames().find((f) => f.url() === `${siteOrigin()}/page`)!;

describe('the page agent of the web build', () => {
  it('reports the load, runs the end scripts once, and stays out of sub-frames', async () => {
    const page = await openApp();
    const frame = siteFrame(page);
    expect((await reports(page)).filter((r) => r.kind !== 'scroll')).toEqual([
      { mark: AGENT_MARK, kind: 'start', href: `${siteOrigin()}/page`, load: null },
      { mark: AGENT_MARK, kind: 'ready' },
      { mark: AGENT_MARK, kind: 'loaded', href: `${siteOrigin()}/page`, title: 'Site page', error: { code: -2, message: 'host not found' } },
    ]);
    expect(await frame.evaluate(() => (window as unknown as { __ended: number }).__ended)).toBe(1);
    const sub = page.frames().find((f) => f.url().endsWith('/sub'))!;
    expect(await sub.evaluate(() => ({ agent: '__wrenWebViewAgent' in window, ended: '__ended' in window }))).toEqual({ agent: false, ended: false });
    await page.close();
  });

  it('runs what comes on its port, and nothing posted to the page\'s window by the page, another frame or the parent', async () => {
    const page = await openApp();
    const frame = siteFrame(page);
    const run = (source: string) => JSON.stringify({ mark: AGENT_MARK, op: 'run', source });
    // What the page's own listeners hear.
    await frame.evaluate(() => {
      const w = window as unknown as { heard: string[] };
      w.heard = [];
      addEventListener('message', (e) => w.heard.push(String(e.data)));
    });
    // The page itself and a frame of the app's own origin that is not the page's parent.
    await frame.evaluate((m) => window.postMessage(m, '*'), run('window.__ran = "self"'));
    await page.evaluate((m) => {
      const sibling = (document.getElementById('sibling') as HTMLIFrameElement).contentWindow!;
      (sibling as unknown as { eval(s: string): void }).eval(`parent.frames[0].postMessage(${JSON.stringify(m)}, '*')`);
    }, run('window.__ran = "sibling"'));
    // The parent's window message; malformed requests on the port are dropped; then the port's request, which runs.
    await page.evaluate(
      (m) => {
        (document.getElementById('page') as HTMLIFrameElement).contentWindow!.postMessage(m.byWindow, '*');
        const port = (window as unknown as { agentPort: MessagePort }).agentPort;
        port.postMessage('{"mark":"wren-agent/1","op":"run"}');
        port.postMessage({ mark: 'wren-agent/1', op: 'run', source: 'window.__ran = "object"' });
        port.postMessage(m.byPort);
      },
      { byWindow: run('window.__ran = "parent window"'), byPort: run('window.__ran = (window.__ran || "") + "port"') },
    );
    await frame.waitForFunction(() => (window as unknown as { __ran?: string }).__ran !== undefined);
    expect(await frame.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBe('port');
    const heard = await frame.evaluate(() => (window as unknown as { heard: string[] }).heard);
    expect(heard.filter((m) => m.includes('port'))).toEqual([]);
    await page.close();
  });

  it("asks before the page leaves, and follows only what the app allowed", async () => {
    const page = await openApp();
    const frame = siteFrame(page);
    const since = (await reports(page)).length;
    await frame.locator('#link').dispatchEvent('click');
    await frame.locator('#file').dispatchEvent('click');
    await frame.evaluate(() => {
      window.open('/popup?x=1');
      window.close();
      history.back();
      history.go(2);
      location.href = '/scripted';
    });
    await page.waitForFunction((n) => (window as unknown as { reports: unknown[] }).reports.length >= n + 7, since);
    const kinds = (await reports(page)).slice(since).filter((r) => r.kind !== 'scroll');
    expect(kinds).toEqual([
      { mark: AGENT_MARK, kind: 'navigate', url: `${siteOrigin()}/next`, replace: false },
      { mark: AGENT_MARK, kind: 'download', url: `${siteOrigin()}/file.zip` },
      { mark: AGENT_MARK, kind: 'open', url: `${siteOrigin()}/popup?x=1` },
      { mark: AGENT_MARK, kind: 'close' },
      { mark: AGENT_MARK, kind: 'traverse', delta: -1 },
      { mark: AGENT_MARK, kind: 'traverse', delta: 2 },
      { mark: AGENT_MARK, kind: 'navigate', url: `${siteOrigin()}/scripted`, replace: false },
    ]);
    // Nothing left: the page is the same document.
    expect(frame.url()).toBe(`${siteOrigin()}/page`);
    // The app moves the frame from its own window: the page hears nothing of where it goes.
    const allowed = `${siteOrigin()}/allowed`;
    const went = page.waitForEvent('framenavigated', { predicate: (f) => f.url() === allowed });
    await page.evaluate((to) => ((document.getElementById('page') as HTMLIFrameElement).contentWindow!.location.href = to), allowed);
    await went;
    // The allowed address passed without asking again.
    expect((await reports(page)).slice(since + 7).filter((r) => r.kind === 'navigate')).toEqual([]);
    await page.close();
  });
});
