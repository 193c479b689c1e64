/*
 * Builds a market service that opens nothing: opening calls answer false, and the installed list
 * is whatever the caller passes, empty by default. Each call adds a line of text to an array the
 * caller can read, in call order.
 */
import { QWLog } from '../../util/log';
import type { AppMarket, AppMarketService } from './types';

/** Where no market facility exists: no market is installed, and every call is recorded. */
export function recordingAppMarkets(installed: AppMarket[] = []) {
  const calls: string[] = [];
  const service = {
    calls,
    async installedMarkets() {
      calls.push('installedMarkets');
      return installed;
    },
    async openMarket(market: AppMarket, appPackage: string) {
      calls.push(`openMarket ${market.packageName} ${appPackage}`);
      QWLog.d(`no app market facility: ${market.name}`, { tag: 'AppMarket' });
      return false;
    },
    async openAppStore(storeId: string, opts: { review?: boolean } = {}) {
      // Store id 42 with review set is kept as "openAppStore 42 review".
      calls.push(`openAppStore ${storeId}${opts.review ? ' review' : ''}`);
      return false;
    },
    async canOpenAppStore(storeId: string, opts: { review?: boolean } = {}) {
      calls.push(`canOpenAppStore ${storeId}${opts.review ? ' review' : ''}`);
      return false;
    },
  } satisfies AppMarketService & { calls: string[] };
  return service;
}
