import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { StandInHosts } from '../ports';
import { pinnedRequest, publicAddressOf, RefusedAddressError, systemResolver, type OutsideRequest, type Resolver } from './outside_fetch';
import { originsOf, planFetch, type FetchPlan, type ProxyPolicy } from './page_proxy_policy';
import { OUTSIDE_PAGE_PATH } from './web_outside';
import { readStartFiles, startFileElements, type StartFile } from './start_files';
import { basicRealm, challengePage, registerCredentialsRoute, SiteCredentials } from './page_challenges';
import { isDownloadAnswer } from './download_answer';
import { answerClear, SITE_CLEAR_PATH, SiteDataClears } from './site_data_clear';
import { APP_HOST, originOfSiteHost, originOfSiteKey, siteKeyOf, siteOriginUrl } from '../../src/platform/webview/site_key';
import { SERVED_PAGE, withLoadParam, withoutLoadParam, type ServedPage } from '../../src/platform/webview/agent_messages';

/** The host names of the sites' own origins, "<site key>.quillwren.localhost". */
const SITE_HOST = new RegExp(`^[a-z2-7.]+\\.${APP_HOST.replace(/\./g, '\\.')}(?::\\d+)?$`, 'i');

/**
 * The page proxy of the web build's web view (a development and test tool). It serves each site
 * on an origin of its own, "<site key>.quillwren.localhost:<port>" (site_key.ts), so a page is
 * kept from the app and from every other site by the browser, as in a phone's web view; the app's
 * own origin serves no page. The app registers each load's start scripts on its own origin
 * (`POST /__webview/loads`) and loads the page with the load's key in its address; the proxy puts
 * those scripts first into that document, and into no other. Only loopback clients are served.
 * Nothing leaves loopback by default: the Amazon storefronts come from the stand-in web host's
 * marketplace pages, the stand-in's own hosts are served, and every other site gets the stand-in's
 * page saying it lies outside (see page_proxy_policy.ts).
 */
export const PAGE_PROXY_PREFIX = '/__webview/';
const LOADS_PATH = `${PAGE_PROXY_PREFIX}loads`;
/** Where the app gives the credentials of a challenged page. */
const CREDENTIALS_PATH = `${PAGE_PROXY_PREFIX}credentials`;
const CLEARS_PATH = `${PAGE_PROXY_PREFIX}clears`;
/** How long the app's question for a load's outcome may wait for one. */
const OUTCOME_WAIT_MS = 30_000;
/** A registered load waits this long for its document. */
const LOAD_TTL_MS = 60_000;
const MAX_LOADS = 500;
const MAX_START_SCRIPT_CHARS = 16 * 1024 * 1024;

const DROPPED_HEADERS = new Set([
  'content-security-policy',
  'content-security-policy-report-only',
  'x-frame-options',
  'content-encoding',
  'content-length',
  'transfer-encoding',
  'connection',
  'strict-transport-security',
  // The proxy's own (below): a site cannot take its pages back into the app's process.
  'origin-agent-cluster',
]);

/**
 * What became of a load: its document took the start scripts, or one without them came in its
 * place (at `url`), or its answer is a file the frame does not show (at `url`; the page stays).
 */
export type LoadOutcome = { served: 'scripts' } | { served: 'plain'; url: string } | { served: 'download'; url: string } | { served: null };

/** What a load's document starts with: its start scripts, then its start moment's script files. */
export interface LoadStart {
  script: string;
  files: StartFile[];
}

/**
 * The start scripts of the loads the app registered, each for the site origin of its page
 * ("https://www.amazon.com") and taken by one document there; a key on any other origin serves
 * nothing. Each load's outcome is kept for its time, for the app to ask.
 */
export class PageLoads {
  private readonly loads = new Map<string, { start: LoadStart; origin: string; expires: number; outcome: LoadOutcome; noImages: boolean }>();
  /** The app's questions that wait for a load's outcome. */
  private readonly waiters = new Map<string, Set<() => void>>();

  /** `noImages`: the load's document may load no picture (a headless page's). */
  register(start: LoadStart, origin: string, now = Date.now(), noImages = false): string {
    for (const [id, l] of this.loads) if (l.expires <= now || this.loads.size >= MAX_LOADS) this.loads.delete(id);
    const id = randomBytes(24).toString('hex');
    this.loads.set(id, { start, origin, expires: now + LOAD_TTL_MS, outcome: { served: null }, noImages });
    return id;
  }

  /** Whether the load's document is kept from pictures; asked before the document takes its scripts. */
  noImages(id: string): boolean {
    return this.loads.get(id)?.noImages === true;
  }

  /**
   * Whether the load still waits for its document on this origin (a redirect within it carries it
   * on); `origin` may list the sites an origin's documents count as.
   */
  waiting(id: string, origin: string | readonly string[], now = Date.now()): boolean {
    const l = this.loads.get(id);
    return !!l && l.expires > now && (typeof origin === 'string' ? l.origin === origin : origin.includes(l.origin)) && l.outcome.served === null;
  }

  take(id: string, origin: string | readonly string[], now = Date.now()): LoadStart | null {
    if (!this.waiting(id, origin, now)) return null;
    const l = this.loads.get(id)!;
    const start = l.start;
    l.start = { script: '', files: [] };
    this.settle(id, { served: 'scripts' });
    return start;
  }

  /** The load's document is one without start scripts (a picture, a text, another site's page a redirect leads to), at `url`. */
  servedPlain(id: string, origin: string | readonly string[], url: string, now = Date.now()): void {
    if (this.waiting(id, origin, now)) this.settle(id, { served: 'plain', url });
  }

  /** The load's answer is a file the frame would download, at `url`: the app hears of it and the page stays. Whether it was the load's. */
  downloaded(id: string, origin: string | readonly string[], url: string, now = Date.now()): boolean {
    if (!this.waiting(id, origin, now)) return false;
    this.loads.get(id)!.start = { script: '', files: [] };
    this.settle(id, { served: 'download', url });
    return true;
  }

  private settle(id: string, outcome: LoadOutcome): void {
    this.loads.get(id)!.outcome = outcome;
    for (const wake of this.waiters.get(id) ?? []) wake();
  }

  /** The load's outcome once there is one, or as it is after `ms` or once the asker goes away. */
  async settled(id: string, ms: number, gone: AbortSignal): Promise<LoadOutcome> {
    if (this.outcome(id).served !== null || !this.loads.has(id)) return this.outcome(id);
    await new Promise<void>((resolve) => {
      const set = this.waiters.get(id) ?? new Set<() => void>();
      this.waiters.set(id, set);
      const wake = () => {
        clearTimeout(timer);
        gone.removeEventListener('abort', wake);
        set.delete(wake);
        if (set.size === 0) this.waiters.delete(id);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      gone.addEventListener('abort', wake);
      set.add(wake);
    });
    return this.outcome(id);
  }

  outcome(id: string, now = Date.now()): LoadOutcome {
    const l = this.loads.get(id);
    return l && l.expires > now ? l.outcome : { served: null };
  }
}

/**
 * The element that runs a load's start scripts first in its document, with the page's own
 * address as a parameter, and then takes itself out of the document. The scripts travel as a JSON
 * string with every "<" escaped, so nothing in them can end the element.
 */
export function startElement(script: string, page: ServedPage): string {
  const lit = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  return (
    `<script>(function(){var s=document.currentScript;` +
    `try{new Function(${lit(SERVED_PAGE)},${lit(script)})(${lit(page)});}catch(e){}` +
    `if(s&&s.parentNode)s.parentNode.removeChild(s);})();</script>`
  );
}

/** Where a comment that starts at `at` ends, as the HTML tokenizer reads it; -1 where it never does. */
function commentEnd(html: string, at: number): number {
  const body = at + 4;
  if (html.startsWith('>', body)) return body + 1;
  if (html.startsWith('->', body)) return body + 2;
  const ends = [html.indexOf('-->', body), html.indexOf('--!>', body)].filter((i) => i >= 0);
  if (ends.length === 0) return -1;
  const end = Math.min(...ends);
  return end + (html.startsWith('-->', end) ? 3 : 4);
}

/**
 * Where the start element goes: before anything of the page that could run or be read as text,
 * past only a leading byte order mark, whitespace, comments and the doctype (which must stay
 * first, or the page would be drawn in quirks mode). The parser then opens the head for the element.
 */
export function startElementAt(html: string): number {
  let at = html.charCodeAt(0) === 0xfeff ? 1 : 0;
  let doctype = false;
  for (;;) {
    while (at < html.length && '\t\n\f\r '.includes(html[at])) at++;
    if (html.startsWith('<!--', at)) {
      const end = commentEnd(html, at);
      if (end < 0) return at;
      at = end;
    } else if (html.startsWith('<?', at)) {
      // An XML declaration: a bogus comment to the parser, up to its first ">".
      const end = html.indexOf('>', at);
      if (end < 0) return at;
      at = end + 1;
    } else if (!doctype && /^<!doctype/i.test(html.slice(at, at + 9))) {
      const end = html.indexOf('>', at);
      if (end < 0) return at;
      at = end + 1;
      doctype = true;
    } else {
      return at;
    }
  }
}

/** Absolute and protocol-relative addresses of attributes pointed at their sites' origins; the start element first. */
export function rewriteHtml(html: string, scheme: string, port: number, start: string | null = null): string {
  const out = html.replace(/(\s(?:href|src|action)\s*=\s*)(["'])([^"']*)\2/gi, (all, lead: string, q: string, value: string) => {
    const absolute = /^https?:\/\//i.test(value) ? value : value.startsWith('//') ? `${scheme}:${value}` : null;
    const target = absolute ? siteOriginUrl(absolute, port) : null;
    return target ? `${lead}${q}${target}${q}` : all;
  });
  if (!start) return out;
  const at = startElementAt(out);
  return out.slice(0, at) + start + out.slice(at);
}

/** The network error of a failed fetch, named and numbered as Android's web view reports it. */
export function netError(e: unknown): [string, number] {
  const cause = (e as { cause?: { code?: string } } | null)?.cause?.code ?? '';
  if (cause === 'ECONNREFUSED') return ['net::ERR_CONNECTION_REFUSED', -6];
  if (cause === 'ENOTFOUND' || cause === 'EAI_AGAIN') return ['net::ERR_NAME_NOT_RESOLVED', -2];
  if (cause === 'ETIMEDOUT' || cause === 'UND_ERR_CONNECT_TIMEOUT') return ['net::ERR_TIMED_OUT', -8];
  if (cause === 'ECONNRESET' || cause === 'UND_ERR_SOCKET') return ['net::ERR_CONNECTION_CLOSED', -6];
  return ['net::ERR_FAILED', -1];
}

/** The page the proxy answers for a page it cannot reach: the web view's agent reads the error from it. */
function errorPage(description: string, code: number): string {
  return `<!doctype html><html><head><meta name="wren-load-error" content="${description}" data-code="${code}"></head><body></body></html>`;
}

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

export interface PageProxyOptions {
  /** The stand-in's hosts: its web host's marketplace pages stand in for the storefronts, and all of them are served. */
  hosts: Pick<StandInHosts, 'apiHosts' | 'webHost' | 'contentHost'>;
  /** Public internet hosts may be fetched too (QUILLWREN_PROXY_OUTSIDE=1); off by default. */
  outside?: boolean;
  /** What fetches from the stand-in's hosts (tests record it). */
  fetch?: typeof fetch;
  /** What resolves a public host's name, and what then fetches from it (tests stand in for both). */
  resolve?: Resolver;
  outsideRequest?: OutsideRequest;
}

/** The proxy as mounted: origins beyond the stand-in's can be served as its own (a test's loopback site). */
export interface MountedPageProxy {
  serveOrigin(origin: string): void;
  /**
   * A test that shows one site's documents on another's origin (a storefront's requests sent to
   * the web host's origin by the browser's routing): the loads registered for the site count on that origin.
   */
  loadsOfSiteOn(site: string, shownOn: string): void;
}

/** The stand-in's page for a site outside it, on its web host. */
export function outsidePageUrl(webHost: string, host: string): string {
  return `${webHost.replace(/\/+$/, '')}${OUTSIDE_PAGE_PATH}?host=${encodeURIComponent(host)}`;
}

/** Requests that show a page: a frame's document, or a script's fetch. */
const PAGE_DESTINATIONS = new Set(['document', 'iframe', 'frame', 'empty']);

interface Fetched {
  res: Response;
  /** The stand-in's page for a site outside it stands in for the page at the page's own address. */
  outside: boolean;
}

async function fetchPlanned(plan: FetchPlan, init: { method: string; headers: Record<string, string>; signal: AbortSignal }, opts: PageProxyOptions): Promise<Fetched> {
  const loopback = opts.fetch ?? fetch;
  const refused = async (host: string): Promise<Fetched> => {
    // A picture, script or style of a site outside gets nothing; a page (or a page's fetch) the stand-in's page.
    const dest = init.headers['sec-fetch-dest'];
    if (dest && !PAGE_DESTINATIONS.has(dest)) return { res: new Response(null, { status: 403 }), outside: true };
    return { res: await loopback(outsidePageUrl(opts.hosts.webHost, host), { signal: init.signal, headers: { accept: 'text/html' } }), outside: true };
  };
  if (plan.kind === 'refused') return refused(plan.host);
  if (plan.kind === 'standin') return { res: await loopback(plan.url, { ...init, redirect: 'manual' }), outside: false };
  let address;
  try {
    address = await publicAddressOf(plan.url.hostname, opts.resolve ?? systemResolver);
  } catch (e) {
    if (e instanceof RefusedAddressError) return refused(plan.url.host);
    throw e;
  }
  return { res: await (opts.outsideRequest ?? pinnedRequest)(plan.url, address, init), outside: false };
}

/** A request on a site's own origin: the origin names the site, the request's path is the page's. */
async function proxySite(
  req: FastifyRequest,
  reply: FastifyReply,
  opts: PageProxyOptions,
  policy: ProxyPolicy,
  loads: SiteLoads,
  credentials: SiteCredentials,
  clears: SiteDataClears,
) {
  if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send('loopback only');
  // A service worker would see the documents the proxy serves, start scripts and all.
  if (req.headers['service-worker'] === 'script') return reply.code(403).send('no service workers');
  const host = String(req.headers.host ?? '');
  const colon = host.lastIndexOf(':');
  const origin = originOfSiteHost(colon > 0 ? host.slice(0, colon) : host);
  const port = Number(colon > 0 ? host.slice(colon + 1) : 80);
  if (!origin) return reply.code(404).send('not found');
  // Each site's documents in an agent cluster of their own origin, which the browser gives a
  // process of its own: a page at work (drawing its screenshot, its own scripts) does not hold the
  // app's thread, as a phone's web view runs apart from the app. The sites' origins are the app's
  // subdomains, so without it they would share the app's process and thread.
  reply.header('origin-agent-cluster', '?1');
  const u = new URL(origin);
  // The load's key is the proxy's, never the site's.
  const { url, id } = withoutLoadParam(req.url);
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const query = q < 0 ? '' : url.slice(q);
  if (path === SITE_CLEAR_PATH) {
    const from = String(req.headers.origin ?? '');
    return answerClear(query, clears, /^http:\/\//.test(from) && isAppHost(from.slice(7)) ? from : null, reply);
  }
  const page: PageRequest = { scheme: u.protocol.slice(0, -1), authority: u.host, host: u.hostname, path, query, port, load: id };
  return servePage(req, reply, page, opts, policy, loads, credentials);
}

interface PageRequest {
  scheme: string;
  authority: string;
  /** The page's own host name. */
  host: string;
  path: string;
  query: string;
  /** The proxy's port, which every site's origin shares. */
  port: number;
  /** The key of the app's load this document belongs to, if any. */
  load: string | null;
}

/** The loads, and the sites each origin's documents count as for them (its own, and in a test's routing another). */
interface SiteLoads {
  loads: PageLoads;
  sitesOf(origin: string): string[];
}

async function servePage(
  req: FastifyRequest,
  reply: FastifyReply,
  page: PageRequest,
  opts: PageProxyOptions,
  policy: ProxyPolicy,
  siteLoads: SiteLoads,
  credentials: SiteCredentials,
) {
  const { scheme, authority, path, query, port, load } = page;
  const { loads } = siteLoads;
  const site = siteLoads.sitesOf(`${scheme}://${authority}`);
  // The browser itself keeps such a document from every picture, its styles' included.
  if (load && loads.noImages(load)) reply.header('content-security-policy', "img-src 'none'");
  const start = (): string | null => {
    const taken = load ? loads.take(load, site) : null;
    if (taken == null) return null;
    // A document with start scripts is its load's alone: no cache keeps it for the page to read again.
    reply.header('cache-control', 'no-store');
    return startElement(taken.script, { host: page.host, origin: `${scheme}://${authority}` }) + startFileElements(taken.files);
  };
  const plan = planFetch(scheme, authority, path + query, policy);
  // What the page is, as its links and redirects see it.
  const pageUrl = `${scheme}://${authority}${path}${query}`;
  // Credentials the user gave for this origin's challenge go with its every request, as a browser sends them.
  const authorization = credentials.header(`${scheme}://${authority}`);
  // A page that goes away takes its request to the host with it, so no host holds it open.
  const gone = new AbortController();
  reply.raw.once('close', () => gone.abort());
  let fetched: Fetched;
  try {
    fetched = await fetchPlanned(
      plan,
      {
        signal: gone.signal,
        method: req.method,
        headers: {
          'user-agent': String(req.headers['user-agent'] ?? ''),
          accept: String(req.headers.accept ?? '*/*'),
          // What asked (a picture element, a script): the fixture hosts count by it.
          ...(req.headers['sec-fetch-dest'] ? { 'sec-fetch-dest': String(req.headers['sec-fetch-dest']) } : {}),
          ...(authorization ? { authorization } : {}),
        },
      },
      opts,
    );
  } catch (e) {
    const [description, code] = netError(e);
    return reply.code(502).type('text/html').send(rewriteHtml(errorPage(description, code), scheme, port, start()));
  }
  const { res } = fetched;
  // A challenge for the load's document goes to the app's dialog, through the page's agent; the
  // browser is never asked (a frame's prompt would name no app and no site).
  const isDocumentRequest = ['document', 'iframe', 'frame'].includes(String(req.headers['sec-fetch-dest'] ?? 'iframe'));
  const realm = res.status === 401 && load && isDocumentRequest ? basicRealm(res.headers.get('www-authenticate')) : undefined;
  if (realm !== undefined) {
    const body = challengePage(realm, await res.text());
    return reply.code(401).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(rewriteHtml(body, scheme, port, start()));
  }
  // A file the frame would download goes to the app, as a phone's web view hands it on; the page
  // that asked for it stays (no content, no navigation).
  if (load && !fetched.outside && isDocumentRequest && isDownloadAnswer(res.status, res.headers) && loads.downloaded(load, site, pageUrl)) {
    void res.body?.cancel().catch(() => undefined);
    return reply.code(204).header('cache-control', 'no-store').send();
  }
  for (const [k, v] of res.headers) {
    if (!DROPPED_HEADERS.has(k.toLowerCase()) && k.toLowerCase() !== 'location' && k.toLowerCase() !== 'set-cookie') reply.header(k, v);
  }
  const location = res.headers.get('location');
  // Every redirect comes back through the proxy, so its target is judged again; the load's
  // document is the one the redirects end at.
  if (location && !fetched.outside) {
    const next = new URL(location, pageUrl);
    const target = siteOriginUrl(next.href, port);
    // Only within the load's own origin: another site's document starts without the scripts.
    const carried = target && load && loads.waiting(load, siteLoads.sitesOf(originOfSiteHost(new URL(target).hostname) ?? ''));
    if (target && load && !carried) loads.servedPlain(load, site, next.href);
    reply.header('location', carried ? withLoadParam(target, load) : (target ?? location));
  }
  reply.code(fetched.outside && res.status < 400 ? 200 : res.status);
  const type = res.headers.get('content-type') ?? '';
  // A page's pictures may be drawn into the screenshots its own document takes.
  if (type.startsWith('image/')) reply.header('access-control-allow-origin', '*');
  if (type.includes('text/html') && !location) return reply.send(rewriteHtml(await res.text(), scheme, port, start()));
  if (load && !location) loads.servedPlain(load, site, pageUrl);
  return reply.send(Buffer.from(await res.arrayBuffer()));
}

/** A site's origin as its site key names it again (every written form of it one); null for what is no site's. */
function siteOriginOf(origin: string): string | null {
  const key = siteKeyOf(origin);
  return key ? originOfSiteKey(key) : null;
}

/** Whether a Host header names the app's own host (any port). */
export function isAppHost(hostHeader: string): boolean {
  return hostHeader.replace(/:\d+$/, '').toLowerCase() === APP_HOST;
}

/** A load's registration comes from the app's own page: its origin, on the app's host. */
function fromAppPage(req: FastifyRequest): boolean {
  const host = String(req.headers.host ?? '');
  return isLoopback(req.socket.remoteAddress) && isAppHost(host) && req.headers.origin === `http://${host.toLowerCase()}`;
}

/** Mounts the proxy on the server that serves the web build (the app's host and the sites' share its port). */
export function registerPageProxy(app: FastifyInstance, opts: PageProxyOptions): MountedPageProxy {
  const { apiHosts, webHost, contentHost } = opts.hosts;
  const ownOrigins = originsOf([...Object.values(apiHosts), webHost, contentHost]);
  const policy: ProxyPolicy = { marketplaceHost: webHost, ownOrigins, outside: opts.outside === true };
  const loads = new PageLoads();
  const credentials = new SiteCredentials();
  const clears = new SiteDataClears();
  const shownSites = new Map<string, string[]>();
  const siteLoads: SiteLoads = { loads, sitesOf: (origin) => [origin, ...(shownSites.get(origin) ?? [])] };
  // JSON only, so a page of another origin cannot post one without the browser asking first.
  app.post<{ Body: { script?: unknown; origin?: unknown; files?: unknown; noImages?: unknown } }>(LOADS_PATH, { bodyLimit: MAX_START_SCRIPT_CHARS * 2 }, async (req, reply) => {
    if (!fromAppPage(req) || !String(req.headers['content-type'] ?? '').startsWith('application/json')) return reply.code(403).send({ error: 'refused' });
    const { script, origin } = req.body ?? {};
    if (typeof script !== 'string' || script.length > MAX_START_SCRIPT_CHARS) return reply.code(400).send({ error: 'no script' });
    // The site origin of the load's page, written as a site key reads it back.
    const site = typeof origin === 'string' ? siteOriginOf(origin) : null;
    if (!site) return reply.code(400).send({ error: 'no site origin' });
    const files = readStartFiles(req.body?.files);
    if (!files) return reply.code(400).send({ error: 'bad files' });
    return reply.header('cache-control', 'no-store').send({ id: loads.register({ script, files }, site, Date.now(), req.body?.noImages === true) });
  });
  // A key for clearing the sites' data, which each site's origin then answers (site_data_clear.ts).
  app.post(CLEARS_PATH, async (req, reply) => {
    if (!fromAppPage(req)) return reply.code(403).send({ error: 'refused' });
    return reply.header('cache-control', 'no-store').send({ key: clears.issue() });
  });
  registerCredentialsRoute(app, CREDENTIALS_PATH, credentials, fromAppPage);
  // What became of a load, asked by the app's page when its frame has loaded a document, or
  // (`wait`) as soon as there is an outcome: a phone's web view tells its app of a download, and a
  // frame tells nothing.
  app.post<{ Body: { id?: unknown; wait?: unknown } }>(`${LOADS_PATH}/state`, async (req, reply) => {
    if (!fromAppPage(req) || !String(req.headers['content-type'] ?? '').startsWith('application/json')) return reply.code(403).send({ error: 'refused' });
    const id = req.body?.id;
    if (typeof id !== 'string') return reply.header('cache-control', 'no-store').send({ served: null });
    const gone = new AbortController();
    reply.raw.once('close', () => gone.abort());
    const outcome = req.body?.wait === true ? await loads.settled(id, OUTCOME_WAIT_MS, gone.signal) : loads.outcome(id);
    return reply.header('cache-control', 'no-store').send(outcome);
  });
  // Each site on an origin of its own: every address of "<site key>.quillwren.localhost" is that
  // site's, ahead of every route of the app's (its files included).
  app.addHook('onRequest', async (req, reply) => {
    if (!SITE_HOST.test(String(req.headers.host ?? ''))) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') return reply.code(405).send('not allowed');
    await proxySite(req, reply, opts, policy, siteLoads, credentials, clears);
    return reply;
  });
  return {
    serveOrigin: (origin) => {
      for (const o of originsOf([origin])) ownOrigins.add(o);
    },
    loadsOfSiteOn: (site, shownOn) => {
      const [from, on] = [siteOriginOf(site), siteOriginOf(shownOn)];
      if (from && on) shownSites.set(on, [...(shownSites.get(on) ?? []), from]);
    },
  };
}
