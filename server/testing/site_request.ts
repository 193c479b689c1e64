import http from 'node:http';
import { siteOriginUrl } from '../../src/platform/webview/site_key';

export interface SiteAnswer {
  status: number;
  location: string | undefined;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * A request to the page proxy at 127.0.0.1:`port` for an address of a site's own origin, as a
 * browser sends it (Node resolves no "*.localhost" name, so the site's host goes in the header).
 */
export function siteRequest(port: number, siteUrl: string, headers: http.OutgoingHttpHeaders = {}, method = 'GET', body?: string): Promise<SiteAnswer> {
  return new Promise((resolve, reject) => {
    const u = new URL(siteUrl);
    const req = http.request({ host: '127.0.0.1', port, method, path: `${u.pathname}${u.search}`, headers: { host: u.host, ...headers } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, location: res.headers.location, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A page address as the proxy at `port` shows it, asked for there. */
export function pageRequest(port: number, url: string, headers: http.OutgoingHttpHeaders = {}): Promise<SiteAnswer> {
  const shown = siteOriginUrl(url, port);
  if (!shown) throw new Error(`no site origin for ${url}`);
  return siteRequest(port, shown, headers);
}
