import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import jsQR from 'jsqr';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../server/app';
import { standinHosts, type StandInHosts } from '../server/ports';
import { isAppHost, registerPageProxy } from '../server/routes/page_proxy';
import { APP_HOST, originOfSiteHost, siteOriginUrl } from '../src/platform/webview/site_key';
import { decodePng } from '../src/util/png_decode';

export const ROOT = path.resolve(__dirname, '..');
/**
 * The web build that the test command exports before the Chromium tests run (its own folder:
 * `npm start` serves dist/web, which the tests leave alone).
 */
export const WEB_BUILD = process.env.QUILLWREN_WEB_BUILD ?? path.join(ROOT, 'dist', 'test', 'web');
/** The run's base port (QUILLWREN_STANDIN_PORT); each Jest worker takes its own block above it. */
export const RUN_BASE_PORT = Number(process.env.QUILLWREN_STANDIN_PORT ?? 18710);
/**
 * Ports of one worker's block: its five stand-in hosts and room to spare. A run keeps to
 * RUN_BASE_PORT .. +99 with at most 10 workers, so two runs 100 apart never meet.
 */
export const PORTS_PER_WORKER = 10;
const WORKER = Math.max(1, Number(process.env.JEST_WORKER_ID ?? 1));
/**
 * Base port of this test file's stand-in hosts. The web build reads them from the page that
 * serves it (`serveWebBuild`), so files in parallel workers use their own hosts.
 */
export const E2E_BASE_PORT = RUN_BASE_PORT + PORTS_PER_WORKER * (WORKER - 1);

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

const HOST_RULES = '--host-resolver-rules=';
/**
 * Every name outside the callers' own rules fails to resolve, so tests reach loopback only; Chromium
 * answers "*.localhost" (the sites' own origins of the web build's page proxy) with loopback itself.
 */
const LOOPBACK_ONLY_RULES = ['MAP * ~NOTFOUND', 'EXCLUDE localhost', 'EXCLUDE *.localhost', 'EXCLUDE 127.0.0.1'];

/**
 * Chromium as the tests start it; `extraArgs` add switches (host rules, features). Chromium
 * reads one host-rules switch: the callers' rules are merged into it ahead of the catch-all.
 */
export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  if ((globalThis as { __qwNoBrowserHere?: boolean }).__qwNoBrowserHere) {
    throw new Error('this test starts Chromium: name its file "*_chromium.test.ts(x)" so it runs in the browser pool (jest.config.js)');
  }
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
  ];
  const rules = extraArgs.filter((a) => a.startsWith(HOST_RULES)).map((a) => a.slice(HOST_RULES.length));
  args.push(...extraArgs.filter((a) => !a.startsWith(HOST_RULES)));
  args.push(HOST_RULES + [...rules, ...LOOPBACK_ONLY_RULES].join(', '));
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({
    executablePath: findChromium(),
    args,
    headless: true,
  });
}

/**
 * The build's page naming the stand-in hosts ahead of the app's scripts: the stand-in
 * deployment's web build takes them instead of the ports it was exported for.
 */
export function pageNamingHosts(indexHtml: string, hosts: StandInHosts): string {
  const { apiHosts, webHost, contentHost } = hosts;
  // "<" escaped, so no value can end the script element.
  const json = JSON.stringify({ apiHosts, webHost, contentHost }).replace(/</g, '\\u003c');
  const tag = `<script>window.__qwStandinHosts=${json};</script>`;
  const at = indexHtml.search(/<script\b/i);
  if (at >= 0) return indexHtml.slice(0, at) + tag + indexHtml.slice(at);
  const lead = /<head[^>]*>/i.exec(indexHtml) ?? /^\s*<!doctype[^>]*>/i.exec(indexHtml);
  if (lead) return indexHtml.slice(0, lead.index + lead[0].length) + tag + indexHtml.slice(lead.index + lead[0].length);
  return tag + indexHtml;
}

export interface ServedWebBuild {
  /** Where a browser opens the app: its own host, beside which each page's site gets its origin. */
  url: string;
  /** The same server by loopback address, for clients that do not resolve "*.localhost" names (Node). */
  loopbackUrl: string;
  close(): Promise<void>;
  /** Lets the web view's proxy serve a loopback site of the test beside the stand-in's hosts. */
  serveOrigin(origin: string): void;
  /** The loads the app registers for `site` count on the origin of `shownOn`, where a test's routing shows that site. */
  loadsOfSiteOn(site: string, shownOn: string): void;
}

/**
 * Serves the exported web build, falling back to index.html for app routes, with the page proxy
 * of its web view beside it (same port: the app on "quillwren.localhost", each site on its own
 * origin below it). The page names the stand-in hosts (by default those of
 * this file's `E2E_BASE_PORT`), which the stand-in build reads as it starts. A file with a
 * compressed copy beside it (.br, .gz; see scripts/compress_build.ts) is sent compressed to a
 * browser that accepts it, as a production host does. The proxy answers the Amazon storefronts
 * from the stand-in web host's marketplace pages. `port` 0 takes a free one.
 */
export async function serveWebBuild(
  dir = WEB_BUILD,
  hosts: StandInHosts = standinHosts(E2E_BASE_PORT),
  port = 0,
): Promise<ServedWebBuild> {
  const indexFile = path.join(dir, 'index.html');
  if (!fs.existsSync(indexFile)) throw new Error(`no web build in ${dir}: run the export first (scripts/test.sh)`);
  const page = pageNamingHosts(fs.readFileSync(indexFile, 'utf8'), hosts);
  const sendPage = (reply: FastifyReply) => reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(page);
  const app = Fastify({ logger: false });
  app.get('/', (_req, reply) => sendPage(reply));
  app.get('/index.html', (_req, reply) => sendPage(reply));
  await app.register(fastifyStatic, { root: dir, wildcard: false, preCompressed: true, index: false, globIgnore: ['index.html'] });
  // Public internet hosts only on request (the README's QUILLWREN_PROXY_OUTSIDE).
  const proxy = registerPageProxy(app, { hosts, outside: process.env.QUILLWREN_PROXY_OUTSIDE === '1' });
  // A browser that opens the app under another loopback name goes to the app's host: beside
  // any other, the pages it shows would get no storage of their own.
  app.addHook('onRequest', async (req, reply) => {
    const host = String(req.headers.host ?? '');
    if (req.method !== 'GET' || req.headers['sec-fetch-dest'] !== 'document' || isAppHost(host)) return;
    const portOf = /:(\d+)$/.exec(host)?.[1] ?? '80';
    return reply.redirect(`http://${APP_HOST}:${portOf}${req.url}`, 307);
  });
  app.setNotFoundHandler((_req, reply) => sendPage(reply));
  await app.listen({ port, host: '127.0.0.1' });
  const addr = app.server.address();
  const listened = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    url: `http://${APP_HOST}:${listened}`,
    loopbackUrl: `http://127.0.0.1:${listened}`,
    close: () => app.close(),
    serveOrigin: (origin) => proxy.serveOrigin(origin),
    loadsOfSiteOn: (site, shownOn) => proxy.loadsOfSiteOn(site, shownOn),
  };
}

export function tempDir(prefix: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), prefix));
}

export interface WebBuildEnv {
  standIn: StandIn;
  site: ServedWebBuild;
  browser: Browser;
}

/** The suite's stand-in hosts, stopped and started again. */
export interface StandInControl {
  /** Stops the stand-in hosts; with `keepData` their database outlives it. */
  stopStandIn(): Promise<void>;
  /** Starts the stand-in hosts again on the same ports. */
  startStandIn(): Promise<void>;
}

export interface WebBuildEnvOptions {
  chromiumArgs?: string[];
  /** The stand-in keeps its database in a folder of its own, so a restart finds it again. */
  keepData?: boolean;
  smsCode?: string;
}

/** Stand-in hosts, the served web build and Chromium for one suite, closed after it. */
export function useWebBuildEnv(opts: WebBuildEnvOptions | string[] = {}): WebBuildEnv & StandInControl {
  const { chromiumArgs = [], keepData = false, smsCode } = Array.isArray(opts) ? { chromiumArgs: opts } : opts;
  let dataDir: string | undefined;
  const env = {
    async stopStandIn() {
      await env.standIn?.close();
    },
    async startStandIn() {
      if (WORKER > 100 / PORTS_PER_WORKER) throw new Error(`worker ${WORKER}: Chromium tests run with at most ${100 / PORTS_PER_WORKER} workers (their stand-in ports)`);
      env.standIn = await startStandIn({ basePort: E2E_BASE_PORT, quiet: true, dataDir, ...(smsCode ? { smsCode } : {}) });
    },
  } as WebBuildEnv & StandInControl;
  beforeAll(async () => {
    if (keepData) dataDir = tempDir('qw-e2e-data-');
    await env.startStandIn();
    env.site = await serveWebBuild(WEB_BUILD, env.standIn.hosts);
    env.browser = await launchChromium(chromiumArgs);
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.site?.close();
    await env.stopStandIn();
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });
  return env;
}

/** The text of the QR code in a PNG, or null. */
export async function readQr(png: Uint8Array): Promise<string | null> {
  const img = await decodePng(png);
  const rgba = new Uint8ClampedArray(img.width * img.height * 4);
  img.pixels.forEach((p, i) => {
    rgba[i * 4] = (p >>> 16) & 0xff;
    rgba[i * 4 + 1] = (p >>> 8) & 0xff;
    rgba[i * 4 + 2] = p & 0xff;
    rgba[i * 4 + 3] = 0xff;
  });
  return jsQR(rgba, img.width, img.height)?.data ?? null;
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

const SHEET = byTestId('quillwren_bottom_dialog_sheet');

/** Waits until the open bottom sheet has risen and rests on the bottom edge; answers its top. */
export async function sheetAtRest(page: Page): Promise<number> {
  const top = await page.waitForFunction(
    (s) => {
      const box = document.querySelector(s)?.getBoundingClientRect();
      // An object, so a sheet whose top is 0 still ends the wait.
      return box && Math.abs(box.bottom - window.innerHeight) < 0.5 ? { top: box.top } : null;
    },
    SHEET,
    { polling: 'raf' },
  );
  return ((await top.jsonValue()) as { top: number }).top;
}

/**
 * Closes the open bottom sheet with a tap on its barrier, as a user taps beside it. The sheet's
 * height follows its content (a wide window makes the browser menu's grid nearly as high as the
 * screen), so a fixed point may lie under it once it has risen: wait until it rests on the bottom
 * edge, then tap the barrier halfway between its top and the sheet's.
 */
export async function closeBottomSheet(page: Page): Promise<void> {
  const sheetTop = await sheetAtRest(page);
  const barrier = page.locator(byTestId('quillwren_bottom_dialog_barrier'));
  const area = await barrier.boundingBox();
  if (!area || sheetTop - area.y < 2) throw new Error(`the sheet covers the screen down from y=${sheetTop}: no barrier to tap`);
  await barrier.click({ position: { x: 20, y: (sheetTop - area.y) / 2 } });
  await page.waitForSelector(SHEET, { state: 'detached' });
}

/** Opens the web build at the address, agreeing to the privacy consent when asked. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector(`${byTestId('root-view')}, ${byTestId('consent-agree')}`, { timeout: 30000 });
  const agree = page.locator(byTestId('consent-agree'));
  if (await agree.isVisible()) await agree.click();
}

/** Opens the web build and logs in through the mine tab with the stand-in's SMS code. */
export async function uiLogin(page: Page, siteUrl: string, phone: string, smsCode = '246810'): Promise<void> {
  await openApp(page, siteUrl + '/');
  await page.click(byTestId('app-bar-item-3'));
  await page.click(byTestId('mine-user-header'));
  await page.waitForSelector(byTestId('login-page'));
  await page.click(byTestId('quillwren_text_field_ex_input'));
  await page.keyboard.type(phone);
  await page.click(byTestId('login_send_code'));
  await page.waitForSelector(byTestId('login-verify-code-page'));
  await page.click(byTestId('pin_code_input'));
  await page.keyboard.type(smsCode);
  await page.waitForSelector(byTestId('login-page'), { state: 'detached' });
}

/**
 * Opens a page in the web build's browser tab as a "showPlainWebPage" link does and answers the frame of the shown tab once its web view is there.
 */
export async function openInShownTab(env: WebBuildEnv, page: Page, url: string, extraQuery = '') {
  await openApp(page, `${env.site.url}/?${extraQuery}action=showPlainWebPage&url=${encodeURIComponent(url)}`);
  const view = `${byTestId('web-browser-shown-tab')} iframe`;
  await page.waitForSelector(view, { timeout: 30000 });
  return page.frameLocator(view);
}

/** The origin ("http://<site key>.quillwren.localhost:<port>") on which the served build shows a site's pages. */
export function siteOriginOf(env: WebBuildEnv, url: string): string {
  const shown = siteOriginUrl(url, new URL(env.site.url).port);
  if (!shown) throw new Error(`no site origin for ${url}`);
  return new URL(shown).origin;
}

/** Whether an address is a page the served build shows on its site's own origin. */
export const isShownPage = (url: URL): boolean => originOfSiteHost(url.hostname) != null;

/**
 * Sends the pages of these sites (by default the US storefront) to the stand-in web host's own
 * pages under the same path and query. The request is continued, so the frame keeps the site's
 * address, and the load's key in the query still gets the page its start scripts from the proxy
 * (told that the site's loads count on the web host's origin). The document is the web host's
 * (its origin, the host the proxy names), but the app wrote its start scripts for the storefront.
 */
export async function routeSitesToWebHost(context: BrowserContext, env: WebBuildEnv, sites: readonly string[] = ['https://www.amazon.com/']): Promise<void> {
  const origins = new Set(sites.map((s) => siteOriginOf(env, s)));
  const web = siteOriginOf(env, env.standIn.hosts.webHost);
  for (const s of sites) env.site.loadsOfSiteOn(s, env.standIn.hosts.webHost);
  await context.route(
    (u) => origins.has(u.origin),
    (route) => {
      const u = new URL(route.request().url());
      return route.continue({ url: `${web}${u.pathname}${u.search}` });
    },
  );
}
