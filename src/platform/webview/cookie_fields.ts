import type { CookieInit } from './web_data_types';

/** The longest a browser keeps a cookie: Chromium (and so Android's web view) caps expiry at 400 days. */
export const MAX_COOKIE_AGE_MS = 400 * 24 * 3600 * 1000;

// A ";" ends a field and starts an attribute of the page's choosing; a control character
// (a line break above all) ends the header line. "=" would move the name's end.
const FORBIDDEN = /[;\u0000-\u001f\u007f]/;

/**
 * The cookie as it may be written: throws when a field holds ";" or a control character (or the
 * name "="); an expiry beyond what the platform keeps is brought back to that bound.
 */
export function checkedCookie(c: CookieInit, now = Date.now()): CookieInit {
  const fields: Array<[string, string | null | undefined]> = [
    ['name', c.name],
    ['value', c.value],
    ['domain', c.domain],
    ['path', c.path],
  ];
  for (const [field, text] of fields) {
    if (text != null && FORBIDDEN.test(text)) throw new Error(`a cookie ${field} cannot hold ";" or control characters`);
  }
  if (c.name.includes('=')) throw new Error('a cookie name cannot hold "="');
  const latest = now + MAX_COOKIE_AGE_MS;
  return c.expiresDate != null && c.expiresDate > latest ? { ...c, expiresDate: latest } : c;
}
