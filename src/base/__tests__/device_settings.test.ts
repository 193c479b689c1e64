/*
 * Checks the stored settings of the device: the key text behind each one, the value read when
 * nothing is stored, the clearing of the developer settings and the language test. Settings read
 * and write through the shared key-value storage, so that has to be initialised before the first
 * test. The tests share one store, and those that need an absent value remove it themselves.
 */
import { KVStorage } from '../kv_storage';
import { DEBUG_SETTINGS, DeviceSettings, isEnglish } from '../device_settings';

beforeAll(async () => {
  KVStorage.resetForTests();
  await KVStorage.shared.initialize();
});
afterAll(() => KVStorage.resetForTests());

describe('device settings', () => {
  // Installed apps hold their values under these texts: a renamed key loses them.
  it.each([
    [DeviceSettings.appLocale, 'AppLocale'],
    [DeviceSettings.hasTapHomeBSR, 'kHasTapHomeBSR'],
    [DeviceSettings.isWatchGuideVideo, '_kIsWatchGuideVideo'],
    [DeviceSettings.topKeywordsMarket, 'top-keywords-market'],
    [DeviceSettings.launchAppCount, 'kLaunchAppCount'],
    [DeviceSettings.notificationPermissionShownAt, 'kIsShowNotificationPermission'],
    [DeviceSettings.appItemLaunchCount(7), 'kAppItemLaunchCount-7'],
    [DeviceSettings.newsUpdateTime, 'kNewsUpdateTime'],
    [DeviceSettings.selectedNewsTabs, 'kSelectedTabs'],
    [DeviceSettings.searchCacheMarket, '_kSearchCacheMarket'],
    [DeviceSettings.homeSearchHistories, 'quillwren-search-histories'],
    [DeviceSettings.marketingLaunchDialogCache, 'kMarketingLaunchDialogCache'],
    [DeviceSettings.inLaunchTest, 'isInLaunchTest'],
    [DeviceSettings.launchTestResult, 'keyLaunchTestResult'],
    [DeviceSettings.aid(2), 'wren_aid_2'],
    [DeviceSettings.userAgentMobile, 'menu-ua-mobile'],
    [DeviceSettings.userAgentDesktop, 'menu-ua-desktop'],
    [DeviceSettings.userAgentDesktopMode, 'menu-ua-desktop-mode'],
    [DeviceSettings.faviconCaches, 'quillwren-favicon-caches'],
    [DeviceSettings.timingCheckLimit, '_kTimingCheckLimit'],
    [DeviceSettings.delayedUpgradeApp, '_kDelayedUpgradeApp'],
    [DeviceSettings.payPalChargeCountry, 'kPayPalChargeCountry'],
    [DeviceSettings.cacheUid, 'quillwren_cache_uid'],
    [DeviceSettings.debugProxyIp, 'wren-debug-proxy-ip'],
    [DeviceSettings.debugProxyPort, 'wren-debug-proxy-port'],
    [DeviceSettings.debugServerType, 'wren-debug-server-type'],
    [DeviceSettings.debugWebPanel, 'wren-debug-web-debug-panel'],
    [DeviceSettings.debugWebInspect, 'wren-debug-web-debug-inspect'],
    [DeviceSettings.debugErrorLog, 'wren-debug-error-log'],
    [DeviceSettings.debugMode, 'wren-debug-mode'],
    [DeviceSettings.labSwitch('kWebTheme'), 'kWebTheme'],
  ])('keeps its value under "%s"', (setting, key) => {
    // The property name and the key need not resemble each other, so the key is what has to stay
    // fixed. Settings that take an argument build it into the key: appItemLaunchCount(7) becomes
    // "kAppItemLaunchCount-7", which gives each item its own entry.
    expect(setting.key).toBe(key);
  });

  it('reads what the device store holds under the key, and the empty value when it holds nothing', () => {
    const repo = KVStorage.defaultRepo;
    // Both keys are removed first because the test needs them absent, whatever an earlier test
    // wrote.
    DeviceSettings.topKeywordsMarket.remove();
    DeviceSettings.launchAppCount.remove();
    // What get answers for an absent value depends on the kind of setting: null for the text, 0
    // for the count. With getOr(-1) a caller can tell "never stored" from a stored 0.
    expect([DeviceSettings.topKeywordsMarket.get(), DeviceSettings.launchAppCount.get(), DeviceSettings.launchAppCount.getOr(-1)]).toEqual([null, 0, -1]);
    // One value is written through the repository and read through its setting, the other goes the
    // opposite way. Together they show that both use the same entry, and that getOr gives the
    // stored 3 rather than its fallback.
    repo.putString('top-keywords-market', 'amz-de');
    DeviceSettings.launchAppCount.set(3);
    expect([DeviceSettings.topKeywordsMarket.get(), repo.getInt('kLaunchAppCount'), DeviceSettings.launchAppCount.getOr(-1)]).toEqual(['amz-de', 3, 3]);
  });

  it('clears every developer setting together', () => {
    DeviceSettings.debugErrorLog.set(true);
    DeviceSettings.debugProxyIp.set('10.0.2.2');
    // Clearing works through this list, so a developer setting missing from it would keep its
    // value. The two set above are of different kinds and fall back to false and null.
    for (const s of DEBUG_SETTINGS) s.remove();
    expect([DeviceSettings.debugErrorLog.get(), DeviceSettings.debugProxyIp.get()]).toEqual([false, null]);
  });

  it.each([
    ['en', true],
    ['zh', false],
    ['EN', false],
    ['', false],
    [null, false],
  ])('reads the language "%s" as English: %s', (code, english) => {
    DeviceSettings.appLocale.set(code);
    // The null row stands for a key that is absent. Removing it outright makes sure of that,
    // whatever set does with null.
    if (code === null) DeviceSettings.appLocale.remove();
    // The comparison is exact: "EN" is not English, and neither is a missing language.
    expect(isEnglish()).toBe(english);
  });
});
