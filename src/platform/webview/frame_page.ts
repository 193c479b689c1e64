// Addresses of the web build's web view: pages are shown through the page proxy of the served
// build, under the app's own origin, as /__webview/<scheme>/<host>/<path>.

/** "https://a.b/x" as the proxy address under `origin`; null for addresses the proxy cannot show. */
export function proxiedUrl(origin: string, prefix: string, url: string): string | null {
  const m = /^(https?):\/\/([^/?#]+)(.*)$/i.exec(url);
  if (!m) return null;
  const rest = m[3] === '' || /^[?#]/.test(m[3]) ? `/${m[3]}` : m[3];
  return `${origin}${prefix}${m[1].toLowerCase()}/${m[2]}${rest}`;
}

/**
 * The page address behind a frame address: a proxy address gives its page; another address of
 * the app's origin (a root-relative link the proxy did not rewrite) belongs to the page's own
 * origin `pageOrigin`; anything else is itself.
 */
export function realUrl(origin: string, prefix: string, href: string, pageOrigin: string | null): string {
  const base = `${origin}${prefix}`;
  if (href.startsWith(base)) {
    const m = /^(https?)\/([^/?#]+)(.*)$/i.exec(href.slice(base.length));
    if (m) return `${m[1]}://${m[2]}${m[3]}`;
  }
  if (pageOrigin && href.startsWith(`${origin}/`)) return pageOrigin + href.slice(origin.length);
  return href;
}

/** "https://a.b" of a page address, or null. */
export function originOf(url: string | null): string | null {
  const m = url ? /^(https?:\/\/[^/?#]+)/i.exec(url) : null;
  return m ? m[1] : null;
}
