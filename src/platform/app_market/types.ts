/** An Android app market known to the app. */
export interface AppMarket {
  name: 'xiaomi' | 'vivo' | 'oppo' | 'heytap' | 'huawei' | 'tencent';
  packageName: string;
}

/** The built-in markets, in the order the fallback choice walks them. */
export const BUILT_IN_MARKETS: readonly AppMarket[] = [
  { name: 'xiaomi', packageName: 'com.xiaomi.market' },
  { name: 'vivo', packageName: 'com.bbk.appstore' },
  { name: 'oppo', packageName: 'com.oppo.market' },
  { name: 'heytap', packageName: 'com.heytap.market' },
  { name: 'huawei', packageName: 'com.huawei.appmarket' },
  { name: 'tencent', packageName: 'com.tencent.android.qqdownloader' },
];

/** The phone's app markets and the App Store. */
export interface AppMarketService {
  /** The installed markets among the built-in ones, in list order; empty when none. */
  installedMarkets(): Promise<AppMarket[]>;
  /** Opens a market at the page of the app with that package name. */
  openMarket(market: AppMarket, appPackage: string): Promise<boolean>;
  /** Opens the App Store page of the app; with `review` its review form. */
  openAppStore(storeId: string, opts?: { review?: boolean }): Promise<boolean>;
  /** Whether the App Store link can be opened. */
  canOpenAppStore(storeId: string, opts?: { review?: boolean }): Promise<boolean>;
}

export function appStoreLink(storeId: string, review = false): string {
  const page = `itms-apps://itunes.apple.com/app/id${encodeURIComponent(storeId)}`;
  return review ? `${page}?action=write-review` : page;
}
