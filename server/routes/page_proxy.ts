import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { proxiedUrl } from '../../src/platform/webview/frame_page';
import { marketplaceOfHost } from '../fixtures/marketplaces';

/**
 * The page proxy of the web build's web view (a development and test tool): it serves any
 * page under the app's own origin as /__webview/<scheme>/<host>/<path>, so that the app can run
 * its scripts in the page from its first line. It starts each HTML page with a loader that hands
 * the page's window to the app, and points the page's absolute links back into the proxy.
 * Only loopback clients are served. Given the stand-in's web host, it answers the Amazon storefront
 * hosts from that host's marketplace pages, so the app's road runs on a machine without the internet.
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

/** Absolute, protocol-relative and root-relative addresses of attributes, pointed into the proxy. */
export function rewriteHtml(html: string, scheme: string, authority: string): string {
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

/** The page the proxy answers for a page it cannot reach: the web view reads the error from it. */
function errorPage(description: string, code: number): string {
  return `<!doctype html><html><head><meta name="wren-load-error" content="${description}" data-code="${code}"></head><body></body></html>`;
}

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

export interface PageProxyOptions {
  /** The stand-in's web host ("http://127.0.0.1:8714"), whose marketplace pages stand in for the storefronts. */
  marketplaceHost?: string;
}

/** Where the proxy fetches a page: a storefront's address goes to the stand-in's marketplace pages when given. */
export function fetchTarget(scheme: string, authority: string, pathAndQuery: string, opts: PageProxyOptions = {}): string {
  if (opts.marketplaceHost && !authority.includes(':') && marketplaceOfHost(authority)) {
    return `${opts.marketplaceHost.replace(/\/+$/, '')}/marketplace/${authority.toLowerCase()}${pathAndQuery}`;
  }
  return `${scheme}://${authority}${pathAndQuery}`;
}

async function proxy(req: FastifyRequest<{ Params: { scheme: string; '*': string } }>, reply: FastifyReply, opts: PageProxyOptions) {
  if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send('loopback only');
  const scheme = req.params.scheme.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return reply.code(404).send('not found');
  const rest = req.params['*'];
  const slash = rest.indexOf('/');
  const authority = slash < 0 ? rest : rest.slice(0, slash);
  const path = slash < 0 ? '/' : rest.slice(slash);
  const query = req.url.includes('?') ? req.url.slice(req.url.indexOf('?')) : '';
  const target = fetchTarget(scheme, authority, path + query, opts);
  // What the page is, as its links and redirects see it.
  const pageUrl = `${scheme}://${authority}${path}${query}`;
  // A page that goes away takes its request to the host with it, so no host holds it open.
  const gone = new AbortController();
  reply.raw.once('close', () => gone.abort());
  let res: Response;
  try {
    res = await fetch(target, {
      signal: gone.signal,
      method: req.method,
      redirect: 'manual',
      headers: {
        'user-agent': String(req.headers['user-agent'] ?? ''),
        accept: String(req.headers.accept ?? '*/*'),
        // What asked (a picture element, a script): the fixture hosts count by it.
        ...(req.headers['sec-fetch-dest'] ? { 'sec-fetch-dest': String(req.headers['sec-fetch-dest']) } : {}),
      },
    });
  } catch (e) {
    const [description, code] = netError(e);
    return reply.code(502).type('text/html').send(errorPage(description, code));
  }
  for (const [k, v] of res.headers) {
    if (!DROPPED_HEADERS.has(k.toLowerCase()) && k.toLowerCase() !== 'location' && k.toLowerCase() !== 'set-cookie') reply.header(k, v);
  }
  const location = res.headers.get('location');
  if (location) reply.header('location', toProxyPath(new URL(location, pageUrl).href) ?? location);
  reply.code(res.status);
  const type = res.headers.get('content-type') ?? '';
  if (type.includes('text/html')) return reply.send(rewriteHtml(await res.text(), scheme, authority));
  return reply.send(Buffer.from(await res.arrayBuffer()));
}

/** Mounts the proxy on the server that serves the web build (it must share the app's origin). */
export function registerPageProxy(app: FastifyInstance, opts: PageProxyOptions = {}): void {
  app.route<{ Params: { scheme: string; '*': string } }>({
    method: ['GET', 'HEAD'],
    url: `${PAGE_PROXY_PREFIX}:scheme/*`,
    handler: (req, reply) => proxy(req, reply, opts),
  });
}
