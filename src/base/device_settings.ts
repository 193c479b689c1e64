import { KVStorage, type KVStorageRepo } from './kv_storage';

// Every setting the app keeps per device (in the default store, kept across logins), named once.
// The key texts are what installed apps have stored, in the styles of their time: never rename one.
// Each reader goes through its setting here; a reader given a store of its own (tests) passes it.

/** One stored value: its key, and reading and writing it in the device store or a given one. */
export class DeviceSetting<T> {
  constructor(
    readonly key: string,
    private readonly read: (repo: KVStorageRepo, key: string) => T,
    private readonly write: (repo: KVStorageRepo, key: string, value: T) => boolean,
  ) {}

  get(repo: KVStorageRepo = KVStorage.defaultRepo): T {
    return this.read(repo, this.key);
  }

  set(value: T, repo: KVStorageRepo = KVStorage.defaultRepo): boolean {
    return this.write(repo, this.key, value);
  }

  remove(repo: KVStorageRepo = KVStorage.defaultRepo): void {
    repo.remove(this.key);
  }
}

/** A text; null when never stored. */
const text = (key: string) =>
  new DeviceSetting<string | null>(
    key,
    (r, k) => r.getString(k),
    (r, k, v) => r.putString(k, v),
  );
/** A whole number; 0 when never stored, or what the reader gives for that. */
export class IntSetting extends DeviceSetting<number> {
  constructor(key: string) {
    super(
      key,
      (r, k) => r.getInt(k),
      (r, k, v) => r.putInt(k, v),
    );
  }

  getOr(absent: number, repo: KVStorageRepo = KVStorage.defaultRepo): number {
    return repo.getInt(this.key, absent);
  }
}
const int = (key: string) => new IntSetting(key);
/** A flag; false when never stored. */
const bool = (key: string) =>
  new DeviceSetting<boolean>(
    key,
    (r, k) => r.getBool(k),
    (r, k, v) => r.putBool(k, v),
  );

export const DeviceSettings = {
  // The app's language ("en", "zh"), chosen on the language page.
  appLocale: text('AppLocale'),

  // Home page.
  hasTapHomeBSR: bool('kHasTapHomeBSR'),
  isWatchGuideVideo: bool('_kIsWatchGuideVideo'),
  topKeywordsMarket: text('top-keywords-market'),
  launchAppCount: int('kLaunchAppCount'),
  /** When the notification permission was last asked for (ms since the epoch). */
  notificationPermissionShownAt: int('kIsShowNotificationPermission'),
  /** How often the home item of the id was opened. */
  appItemLaunchCount: (itemId: string | number | null) => int(`kAppItemLaunchCount-${itemId}`),
  newsUpdateTime: int('kNewsUpdateTime'),
  /** The news tabs read, as a JSON list of ids. */
  selectedNewsTabs: text('kSelectedTabs'),
  searchCacheMarket: text('_kSearchCacheMarket'),
  homeSearchHistories: text('quillwren-search-histories'),
  marketingLaunchDialogCache: text('kMarketingLaunchDialogCache'),
  inLaunchTest: bool('isInLaunchTest'),
  launchTestResult: text('keyLaunchTestResult'),
  /** The advertisement id last shown of a type. */
  aid: (type: string | number) => text(`wren_aid_${type}`),

  // The browser's user agents (names of the configured list) and desktop mode.
  userAgentMobile: text('menu-ua-mobile'),
  userAgentDesktop: text('menu-ua-desktop'),
  userAgentDesktopMode: bool('menu-ua-desktop-mode'),
  faviconCaches: text('quillwren-favicon-caches'),

  // Upgrade prompts.
  timingCheckLimit: int('_kTimingCheckLimit'),
  delayedUpgradeApp: text('_kDelayedUpgradeApp'),

  // Tools.
  payPalChargeCountry: text('kPayPalChargeCountry'),

  /** The id of the user last logged in ("-1" for none), whose store opens at start. */
  cacheUid: text('quillwren_cache_uid'),

  // The laboratory's developer settings.
  debugProxyIp: text('wren-debug-proxy-ip'),
  debugProxyPort: text('wren-debug-proxy-port'),
  debugServerType: int('wren-debug-server-type'),
  debugWebPanel: bool('wren-debug-web-debug-panel'),
  debugWebInspect: bool('wren-debug-web-debug-inspect'),
  debugErrorLog: bool('wren-debug-error-log'),
  debugMode: int('wren-debug-mode'),
  /** The user's choice for a laboratory switch, stored under the switch's own name. */
  labSwitch: (name: string) => int(name),
} as const;

/** Whether the chosen language is English (any other, or none chosen, reads Chinese). */
export function isEnglish(repo: KVStorageRepo = KVStorage.defaultRepo): boolean {
  return DeviceSettings.appLocale.get(repo) === 'en';
}

/** The laboratory's developer settings, together. */
export const DEBUG_SETTINGS: readonly Pick<DeviceSetting<unknown>, 'key' | 'remove'>[] = [
  DeviceSettings.debugProxyIp,
  DeviceSettings.debugProxyPort,
  DeviceSettings.debugServerType,
  DeviceSettings.debugWebPanel,
  DeviceSettings.debugWebInspect,
  DeviceSettings.debugErrorLog,
  DeviceSettings.debugMode,
];
