/**
 * The query parameters of an app link, each value decoded exactly once ("+" is a space).
 * Throws on a malformed percent escape. The first occurrence of a name wins.
 */
export function parseDeeplinkQuery(link: string): Map<string, string> {
  const out = new Map<string, string>();
  const q = link.indexOf('?');
  if (q < 0) return out;
  let query = link.slice(q + 1);
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const rawName = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    const name = decodeURIComponent(rawName.replace(/\+/g, ' '));
    const value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
    if (!out.has(name)) out.set(name, value);
  }
  return out;
}

const ASIN = /^((B|b)[\da-zA-Z]{9}|\d{9}(X|\d))$/;
// Share codes are issued by the server as short tokens of letters, digits, "-" and "_".
const SHARE_CODE = /^[A-Za-z0-9_-]{1,64}$/;

export function isAsin(text: string): boolean {
  return ASIN.test(text);
}

export function isShareCode(text: string): boolean {
  return SHARE_CODE.test(text);
}

/** Only web addresses may be opened by a link; any other scheme is refused. */
export function isWebUrl(url: string): boolean {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]+)/.exec(url.trim());
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  return (scheme === 'http' || scheme === 'https') && m[2].replace(/^.*@/, '').length > 0;
}
