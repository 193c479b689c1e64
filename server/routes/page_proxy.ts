import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { proxiedUrl } from '../../src/platform/webview/frame_page';
import type { StandInHosts } from '../ports';
import { pinnedRequest, publicAddressOf, RefusedAddressError, systemResolver, type OutsideRequest, type Resolver } from './outside_fetch';
import { originsOf, planFetch, type FetchPlan, type ProxyPolicy } from './page_proxy_policy';
import { OUTSIDE_PAGE_PATH } from './web_outside';
import { originOfSiteHost, siteOriginUrl } from '../../src/platform/webview/site_key';

/** The host names of the sites' own origins. */
const SITE_HOST = /^[a-z2-7.]+\.localhost(?::\d+)?$/i;

/**
 * The page proxy of the web build's web view (a development and test tool): it serves any
 * page under the app's own origin as /__webview/<scheme>/<host>/<path>, so that the app can run
 * its scripts in the page from its first line. It starts each HTML page with a loader that hands
 * the page's window to the app, and points the page's absolute links back into the proxy.
 * Only loopback clients are served. Nothing leaves loopback by default: the Amazon storefronts
 * come from the stand-in web host's marketplace pages, the stand-in's own hosts are served, and
 * every other site gets the stand-in's page saying it lies outside (see page_proxy_policy.ts).
 */
export const PAGE_PROXY_PREFIX = '/__webview/';

const LOADER =
  '<script>(function(){var s=document.currentScript;' +
  'try{if(window.parent!==window&&window.parent.__wrenWebViewBoot)window.parent.__wrenWebViewBoot(window);}catch(e){}' +
  'if(s&&s.parentNode)s.parentNode.removeChild(s);})();</script>';

const DROPPED_HEADERS = new Set([
  'content-security-policy',
  'content-security-policy-report-only',
  'x-frame-options',
  'content-encoding',
  'content-length',
  'transfer-encoding',
  'connection',
  'strict-transport-security',
]);

/** "https://a.b:1/x?y" as the proxy's path "/__webview/https/a.b:1/x?y"; null for other schemes. */
export function toProxyPath(url: string): string | null {
  return proxiedUrl('', PAGE_PROXY_PREFIX, url);
}

/**
 * How the proxy shows a page: under the app's origin at its proxy path (with the loader that
 * hands the page to the app), or on the site's own origin "<site key>.localhost:<port>", where
 * root-relative addresses stay as they are.
 */
export type ShownAt = { kind: 'path' } | { kind: 'site'; port: number };

/** A page address as the proxy shows it. */
function shownUrl(url: string, at: ShownAt): string | null {
  return at.kind === 'path' ? toProxyPath(url) : siteOriginUrl(url, at.port);
}

/** Absolute, protocol-relative and root-relative addresses of attributes, pointed into the proxy. */
export function rewriteHtml(html: string, scheme: string, authority: string, at: ShownAt = { kind: 'path' }): string {
  if (at.kind === 'site') {
    return html.replace(/(\s(?:href|src|action)\s*=\s*)(["'])([^"']*)\2/gi, (all, lead: string, q: string, value: string) => {
      const absolute = /^https?:\/\//i.test(value) ? value : value.startsWith('//') ? `${scheme}:${value}` : null;
      const target = absolute ? shownUrl(absolute, at) : null;
      return target ? `${lead}${q}${target}${q}` : all;
    });
  }
  const out = html.replace(/(\s(?:href|src|action)\s*=\s*)(["'])([^"']*)\2/gi, (all, lead: string, q: string, value: string) => {
    let target: string | null = null;
    if (/^https?:\/\//i.test(value)) target = toProxyPath(value);
    else if (value.startsWith('//')) target = toProxyPath(`${scheme}:${value}`);
    else if (value.startsWith('/') && !value.startsWith(PAGE_PROXY_PREFIX)) target = `${PAGE_PROXY_PREFIX}${scheme}/${authority}${value}`;
    return target ? `${lead}${q}${target}${q}` : all;
  });
  const head = /<head[^>]*>/i.exec(out);
  if (head) return out.slice(0, head.index + head[0].length) + LOADER + out.slice(head.index + head[0].length);
  const html_ = /<html[^>]*>/i.exec(out);
  if (html_) return out.slice(0, html_.index + html_[0].length) + LOADER + out.slice(html_.index + html_[0].length);
  return LOADER + out;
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
function errorPage(description: string, code: number, at: ShownAt): string {
  return `<!doctype html><html><head>${at.kind === 'path' ? LOADER : ''}<meta name="wren-load-error" content="${description}" data-code="${code}"></head><body></body></html>`;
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

async function proxy(req: FastifyRequest<{ Params: { scheme: string; '*': string } }>, reply: FastifyReply, opts: PageProxyOptions, policy: ProxyPolicy) {
  if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send('loopback only');
  const scheme = req.params.scheme.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return reply.code(404).send('not found');
  const rest = req.params['*'];
  const slash = rest.indexOf('/');
  const authority = slash < 0 ? rest : rest.slice(0, slash);
  const path = slash < 0 ? '/' : rest.slice(slash);
  const query = req.url.includes('?') ? req.url.slice(req.url.indexOf('?')) : '';
  return servePage(req, reply, { scheme, authority, path, query, at: { kind: 'path' } }, opts, policy);
}

/** A request on a site's own origin: the origin names the site, the request's path is the page's. */
async function proxySite(req: FastifyRequest, reply: FastifyReply, opts: PageProxyOptions, policy: ProxyPolicy) {
  if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send('loopback only');
  const host = String(req.headers.host ?? '');
  const colon = host.lastIndexOf(':');
  const origin = originOfSiteHost(colon > 0 ? host.slice(0, colon) : host);
  const port = Number(colon > 0 ? host.slice(colon + 1) : 80);
  if (!origin) return reply.code(404).send('not found');
  const u = new URL(origin);
  const q = req.url.indexOf('?');
  const path = q < 0 ? req.url : req.url.slice(0, q);
  const query = q < 0 ? '' : req.url.slice(q);
  return servePage(req, reply, { scheme: u.protocol.slice(0, -1), authority: u.host, path, query, at: { kind: 'site', port } }, opts, policy);
}

interface PageRequest {
  scheme: string;
  authority: string;
  path: string;
  query: string;
  at: ShownAt;
}

async function servePage(req: FastifyRequest, reply: FastifyReply, page: PageRequest, opts: PageProxyOptions, policy: ProxyPolicy) {
  const { scheme, authority, path, query, at } = page;
  const plan = planFetch(scheme, authority, path + query, policy);
  // What the page is, as its links and redirects see it.
  const pageUrl = `${scheme}://${authority}${path}${query}`;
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
        },
      },
      opts,
    );
  } catch (e) {
    const [description, code] = netError(e);
    return reply.code(502).type('text/html').send(errorPage(description, code, at));
  }
  const { res } = fetched;
  for (const [k, v] of res.headers) {
    if (!DROPPED_HEADERS.has(k.toLowerCase()) && k.toLowerCase() !== 'location' && k.toLowerCase() !== 'set-cookie') reply.header(k, v);
  }
  const location = res.headers.get('location');
  // Every redirect comes back through the proxy, so its target is judged again.
  if (location && !fetched.outside) reply.header('location', shownUrl(new URL(location, pageUrl).href, at) ?? location);
  reply.code(fetched.outside && res.status < 400 ? 200 : res.status);
  const type = res.headers.get('content-type') ?? '';
  if (type.includes('text/html')) return reply.send(rewriteHtml(await res.text(), scheme, authority, at));
  return reply.send(Buffer.from(await res.arrayBuffer()));
}

/** Mounts the proxy on the server that serves the web build (it must share the app's origin). */
export function registerPageProxy(app: FastifyInstance, opts: PageProxyOptions): MountedPageProxy {
  const { apiHosts, webHost, contentHost } = opts.hosts;
  const ownOrigins = originsOf([...Object.values(apiHosts), webHost, contentHost]);
  const policy: ProxyPolicy = { marketplaceHost: webHost, ownOrigins, outside: opts.outside === true };
  app.route<{ Params: { scheme: string; '*': string } }>({
    method: ['GET', 'HEAD'],
    url: `${PAGE_PROXY_PREFIX}:scheme/*`,
    handler: (req, reply) => proxy(req, reply, opts, policy),
  });
  // Each site on an origin of its own: every address of "<site key>.localhost" is that site's.
  app.route({
    method: ['GET', 'HEAD'],
    url: '/*',
    constraints: { host: SITE_HOST },
    handler: (req, reply) => proxySite(req, reply, opts, policy),
  });
  return {
    serveOrigin: (origin) => {
      for (const o of originsOf([origin])) ownOrigins.add(o);
    },
  };
}
