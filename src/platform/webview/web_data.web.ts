import { QWLog } from '../../util/log';
import { checkedCookie } from './cookie_fields';
import { jsLiteral } from './web_view_channel';
import type { WebViewHandle } from './types';
import type { CookieInit, CookieStore, WebCookie, WebDataStores, WebDataStoresFor } from './web_data_types';

const TAG = 'QuillwrenWebData';

/** "a=1; b=2" as cookies; the browser tells a page nothing but names and values. */
export function parseDocumentCookie(text: unknown): WebCookie[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  return text.split(';').map((part) => {
    const eq = part.indexOf('=');
    const name = (eq < 0 ? '' : part.slice(0, eq)).trim();
    const value = (eq < 0 ? part : part.slice(eq + 1)).trim();
    return { name, value, domain: null, path: null, expiresDate: null, isSecure: null, isHttpOnly: null };
  });
}

// Expires every cookie of the names on each path from the frame's address up to the root, the
// paths a page's cookies can have been set on.
const EXPIRE = (names: string) => `(function (names) {
  var parts = location.pathname.split('/');
  names.forEach(function (n) {
    for (var i = parts.length; i > 0; i--) {
      var p = parts.slice(0, i).join('/') || '/';
      document.cookie = n + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=' + p;
      if (p !== '/') document.cookie = n + '=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=' + p + '/';
    }
  });
  return true;
})(${names})`;

/**
 * The web build's cookie store: the shown page's own `document.cookie`, in its site's own
 * origin. HttpOnly cookies stay hidden from it, and a domain cannot be given (the frame's host
 * is the site's address beside the app, not the site's own).
 */
export function documentCookieStore(handle: WebViewHandle | null): CookieStore {
  const run = async (script: string): Promise<unknown> => {
    if (!handle) throw new Error('no web view to reach the cookies through');
    return handle.evaluateJavascript(script);
  };
  const names = async () => parseDocumentCookie(await run('document.cookie')).map((c) => c.name);
  const store: CookieStore = {
    getCookies: async () => parseDocumentCookie(await run('document.cookie')),
    getCookie: async (url, name) => (await store.getCookies(url)).find((c) => c.name === name) ?? null,
    setCookie: async (_url, typed: CookieInit) => {
      const c = checkedCookie(typed);
      const path = c.path || '/';
      if (c.domain) QWLog.d(`cookie domain "${c.domain}" cannot be set from the page`, { tag: TAG });
      let attrs = `; path=${path}`;
      if (c.expiresDate != null) attrs += `; expires=${new Date(c.expiresDate).toUTCString()}`;
      if (c.isSecure) attrs += '; secure';
      await run(`document.cookie = ${jsLiteral(c.name)} + '=' + ${jsLiteral(c.value)} + ${jsLiteral(attrs)}; true`);
    },
    deleteCookie: async (_url, name) => void (await run(EXPIRE(jsLiteral([name])))),
    deleteCookies: async () => void (await run(EXPIRE(jsLiteral(await names())))),
    // A page reaches no other site's cookies: all it can clear are those it sees.
    deleteAllCookies: async () => void (await run(EXPIRE(jsLiteral(await names())))),
  };
  return store;
}

/** The web build: cookies through the page; the browser keeps no credential or website data the app could reach. */
export const webDataStores: WebDataStoresFor = (handle): WebDataStores => ({
  cookies: documentCookieStore(handle),
  credentials: null,
  originStorage: null,
  websiteData: null,
});
