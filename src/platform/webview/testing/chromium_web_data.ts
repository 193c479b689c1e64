/*
 * Gives a Chromium web view's cookies the app's cookie store interface. A handle must first be
 * bound to its browser context; the stores are then looked up by that handle, and an unbound or
 * absent one throws. Bindings are held weakly, so they don't keep a handle alive.
 */
import type { BrowserContext } from 'playwright-core';
import type { WebViewHandle } from '../types';
import type { CookieStore, WebCookie, WebDataStores, WebDataStoresFor } from '../web_data_types';

const contexts = new WeakMap<WebViewHandle, BrowserContext>();

/** Called by the Chromium web view for its handle. */
export function bindChromiumContext(handle: WebViewHandle, context: BrowserContext): void {
  contexts.set(handle, context);
}

function cookieStore(context: BrowserContext): CookieStore {
  // Playwright counts expiry in seconds, the app in milliseconds: 1700000000.5 becomes
  // 1700000000500. A session cookie's -1 becomes null.
  const read = async (url: string): Promise<WebCookie[]> =>
    (await context.cookies(url)).map((c) => ({
      name: c.name,
      value: c.value,
      domain: c.domain,
      path: c.path,
      expiresDate: c.expires > 0 ? Math.round(c.expires * 1000) : null,
      isSecure: c.secure,
      isHttpOnly: c.httpOnly,
    }));
  const remove = async (cookies: WebCookie[]) => {
    // Domain and path narrow the match, so a cookie of the same name elsewhere stays.
    for (const c of cookies) await context.clearCookies({ name: c.name, domain: c.domain ?? undefined, path: c.path ?? undefined });
  };
  return {
    getCookies: read,
    getCookie: async (url, name) => (await read(url)).find((c) => c.name === name) ?? null,
    setCookie: async (url, c) => {
      const host = /^[a-z][a-z\d+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]*)/i.exec(url)?.[1] ?? '';
      // Playwright takes either a url or a domain with a path, so a lone one is completed: path
      // "/a" without a domain gets the URL's host, without user info or port.
      const place = c.domain || c.path ? { domain: c.domain || host, path: c.path || '/' } : { url };
      await context.addCookies([
        {
          name: c.name,
          value: c.value,
          ...place,
          ...(c.expiresDate != null ? { expires: c.expiresDate / 1000 } : {}),
          ...(c.isSecure != null ? { secure: c.isSecure } : {}),
        },
      ]);
    },
    deleteCookie: async (url, name) => remove((await read(url)).filter((c) => c.name === name)),
    deleteCookies: async (url) => remove(await read(url)),
    deleteAllCookies: () => context.clearCookies(),
  };
}

/** The Chromium test web view: its browser context's cookies; it keeps no other web data store. */
export const chromiumWebDataStores: WebDataStoresFor = (handle): WebDataStores => {
  const context = handle ? contexts.get(handle) : undefined;
  if (!context) throw new Error('not a handle of a Chromium web view');
  return { cookies: cookieStore(context), credentials: null, originStorage: null, websiteData: null };
};
