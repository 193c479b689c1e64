import { deploySettings } from '../../util/deploy_settings';
import { forgetSiteOrigins, siteOrigins } from './site_origins';
import type { WebDataManager } from './web_data_manager';

type SiteData = 'cache' | 'cookies' | 'storage';

/** One site origin's clear waits this long for the browser. */
const CLEAR_TIMEOUT_MS = 15_000;

/**
 * Clears what the sites' pages keep in the browser: the page proxy answers each site's origin
 * with the browser's Clear-Site-Data for a key only the app is given, and the browser answers
 * once the data is gone. The sites share one cookie jar, so any origin's answer clears every
 * site's cookies; storage and cache go origin by origin, for each origin a web view has loaded.
 */
async function clearSiteData(types: readonly SiteData[]): Promise<void> {
  const prefix = deploySettings().webViewProxy as string;
  if (!prefix) throw new Error('no page proxy: the pages keep their data in the browser');
  const res = await fetch(`${prefix}clears`, { method: 'POST' });
  const key = res.ok ? ((await res.json()) as { key?: unknown }).key : null;
  if (typeof key !== 'string') throw new Error(`the page proxy gave no clear key (${res.status})`);
  const origins = siteOrigins();
  const query = `key=${encodeURIComponent(key)}&types=${types.join(',')}`;
  await Promise.all(
    origins.map(async (origin) => {
      // The browser has cleared the origin's data once the answer arrives.
      const r = await fetch(`${origin}/__webview/clear?${query}`, { credentials: 'include', cache: 'no-store', signal: AbortSignal.timeout(CLEAR_TIMEOUT_MS) });
      if (r.status !== 204) throw new Error(`${origin} cleared nothing (${r.status})`);
    }),
  );
  if (types.includes('storage')) forgetSiteOrigins(origins);
}

// What the browser keeps of forms and HTTP credentials is its own: the app has none to clear.
const nothingToClear = async () => undefined;

/** The web build's: the sites' data is the browser's, cleared through the page proxy. */
export const webDataManager: WebDataManager = {
  removeWebsiteData: () => clearSiteData(['cache', 'cookies', 'storage']),
  deleteAllWebStorage: () => clearSiteData(['storage']),
  deleteAllCookies: () => clearSiteData(['cookies']),
  clearHttpCache: () => clearSiteData(['cache']),
  clearFormData: nothingToClear,
  clearAllAuthCredentials: nothingToClear,
};
