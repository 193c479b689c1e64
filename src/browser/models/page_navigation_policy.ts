import { uriScheme } from './uri_parts';

// A page may not send its tab to local content or make the address bar run script.
const REFUSED_FOR_PAGES = ['javascript', 'file', 'data', 'chrome'];

/** Whether an ordinary tab refuses a navigation that its page started to this URL. */
export function isRefusedPageNavigation(url: string | null | undefined): boolean {
  return REFUSED_FOR_PAGES.includes(uriScheme(url));
}
