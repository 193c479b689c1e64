import { homeBaseUrl, isHomeUrl } from './browser_home_url';
import { BrowserHistoryOperations } from './browser_history_operations';
import { BrowserTabOperations } from './browser_tab_operations';

export type { BrowserContext } from './browser_tab_operations';

/** The browser-wide operations that pages call with their browser context. */
export const BrowserDelegate = {
  ...BrowserTabOperations,
  ...BrowserHistoryOperations,
  isHomeUrl,
  _homeBaseUrl: homeBaseUrl,
};
