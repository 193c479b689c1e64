// The web build shows each site on an origin of its own, "<site key>.quillwren.localhost:<port>",
// beside the app's own "quillwren.localhost:<port>" (Chromium and Firefox resolve every
// "*.localhost" name to loopback). The sites and the app are one site to the browser, so a page
// keeps its cookies and storage in a frame of the app, but each has its own origin. The site key
// writes the page's scheme, host and port reversibly as DNS labels (lower-case base32, at most 60
// letters each).

const ALPHABET = 'abcdefghijklmnopqrstuvwxyz234567';
const LABEL = 60;
/** The host the web build is served on. */
export const APP_HOST = 'quillwren.localhost';
const SUFFIX = `.${APP_HOST}`;

function base32(bytes: Uint8Array): string {
  let out = '';
  let bits = 0;
  let value = 0;
  for (const b of bytes) {
    value = (value << 8) | b;
    bits += 8;
    while (bits >= 5) {
      out += ALPHABET[(value >>> (bits - 5)) & 31];
      bits -= 5;
    }
  }
  if (bits > 0) out += ALPHABET[(value << (5 - bits)) & 31];
  return out;
}

function unbase32(text: string): Uint8Array | null {
  const out: number[] = [];
  let bits = 0;
  let value = 0;
  for (const c of text) {
    const v = ALPHABET.indexOf(c);
    if (v < 0) return null;
    value = ((value << 5) | v) & 0xffff;
    bits += 5;
    if (bits >= 8) {
      out.push((value >>> (bits - 8)) & 255);
      bits -= 8;
    }
  }
  return Uint8Array.from(out);
}

/** A text as DNS labels of lower-case base32. */
export function textAsLabels(text: string): string {
  const letters = base32(new TextEncoder().encode(text));
  const labels: string[] = [];
  for (let i = 0; i < letters.length; i += LABEL) labels.push(letters.slice(i, i + LABEL));
  return labels.join('.');
}

function urlOrNull(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** "https://www.amazon.com:443" as its site key; null for an address that is not http(s). */
export function siteKeyOf(url: string): string | null {
  const u = urlOrNull(url);
  if (!u) return null;
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
  const port = u.port || (u.protocol === 'https:' ? '443' : '80');
  return textAsLabels(`${u.protocol.slice(0, -1)}://${u.hostname}:${port}`);
}

/** The page origin ("https://www.amazon.com") that a site key names; null for anything else. */
export function originOfSiteKey(key: string): string | null {
  const bytes = unbase32(key.toLowerCase().replace(/\./g, ''));
  if (!bytes) return null;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
  const m = /^(https?):\/\/([^/?#@\\]+):(\d+)$/.exec(text);
  if (!m) return null;
  const u = urlOrNull(`${m[1]}://${m[2]}:${m[3]}`);
  if (!u) return null;
  // Only the one canonical key of a site names it.
  if (siteKeyOf(u.href) !== key.toLowerCase()) return null;
  return u.origin;
}

/** The page origin behind a host name "<site key>.quillwren.localhost" (any port); null for other names. */
export function originOfSiteHost(hostname: string): string | null {
  const h = hostname.toLowerCase();
  return h.endsWith(SUFFIX) ? originOfSiteKey(h.slice(0, -SUFFIX.length)) : null;
}

/** A page address at its site's own origin behind the proxy at `proxyPort`; null for other schemes. */
export function siteOriginUrl(url: string, proxyPort: number | string): string | null {
  const key = siteKeyOf(url);
  if (!key) return null;
  const u = new URL(url);
  return `http://${key}${SUFFIX}:${proxyPort}${u.pathname}${u.search}${u.hash}`;
}

/** The page address behind an address of a site's own origin; null when it is not one. */
export function pageUrlOfSiteUrl(href: string): string | null {
  const u = urlOrNull(href);
  if (!u) return null;
  const origin = originOfSiteHost(u.hostname);
  return origin ? `${origin}${u.pathname}${u.search}${u.hash}` : null;
}
