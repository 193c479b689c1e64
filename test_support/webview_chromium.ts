import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/harness';

/** Marketplace and maker host names, answered by the loopback stand-in in Chromium tests. */
export const LOOPBACK_HOST_RULES = [
  'MAP *amazon.com 127.0.0.1',
  'MAP *amazon.co.uk 127.0.0.1',
  'MAP *amazon.de 127.0.0.1',
  'MAP *amazon.fr 127.0.0.1',
  'MAP *amazon.it 127.0.0.1',
  'MAP *amazon.es 127.0.0.1',
  'MAP *amazon.co.jp 127.0.0.1',
  'MAP *amazon.ca 127.0.0.1',
  'MAP *amazon.com.mx 127.0.0.1',
  'MAP *amazon.com.au 127.0.0.1',
  'MAP *quillwren.com 127.0.0.1',
];

/**
 * Chromium for the web view stand-in: marketplace hosts resolve to loopback, and pages are
 * never kept in the back-forward cache (a restored page would hold a retired channel token).
 */
export function launchWebViewBrowser(): Promise<Browser> {
  return launchChromium([`--host-resolver-rules=${LOOPBACK_HOST_RULES.join(', ')}`, '--disable-features=BackForwardCache']);
}
