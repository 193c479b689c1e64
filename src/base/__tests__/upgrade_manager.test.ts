/*
 * Runs the upgrade manager against a fake clock, recorded app markets and stubbed app facts, to
 * fix when it prompts and where an update leads. A prompt depends on three things together: the
 * version comparison, a quiet period kept in storage, and a postponement also kept there. The
 * helper installs a manager with its surroundings and feeds it a configuration; the tests then
 * move the clock and check again. Storage outlives a single test, so its two keys are removed
 * before each one.
 */
import { DeviceSettings } from '../device_settings';
import { GlobalProvider } from '../../state/laboratory/global_provider';
import { recordingAppMarkets } from '../../platform/app_market/recording';
import { BUILT_IN_MARKETS, type AppMarket } from '../../platform/app_market/types';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../router/navigator_utils';
import { KVStorage } from '../kv_storage';
import { QWLog } from '../../util/log';
import { QWrenAppInfo } from '../app_info';
import { compareVersion } from '../app_upgrade_info';
import { QWrenDeviceInfo } from '../device_info';
import { UpgradeManager } from '../upgrade_manager';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const T0 = Date.UTC(2026, 0, 5, 9);
/**
 * The assertion hides a miss: a name that is not among the built-in markets would give undefined
 * here.
 */
const market = (name: AppMarket['name']) => BUILT_IN_MARKETS.find((m) => m.name === name)!;

let log: string[];
beforeAll(async () => {
  await KVStorage.shared.initialize();
});
beforeEach(() => {
  // The fake timers replace Date as well. Setting the system time moves the clock without running
  // pending timers, while advancing the timers does both.
  jest.useFakeTimers({ now: T0 });
  log = [];
  QWLog.setSink((line) => void log.push(line));
  QWLog.setDebugEnabled(() => true);
  KVStorage.defaultRepo.remove(DeviceSettings.timingCheckLimit.key);
  KVStorage.defaultRepo.remove(DeviceSettings.delayedUpgradeApp.key);
  // The installed version is pinned at 3.2.0, the value that each pop_version below is measured
  // against.
  jest.spyOn(QWrenAppInfo, 'appVersion', 'get').mockReturnValue('3.2.0');
  jest.spyOn(QWrenAppInfo, 'packageName', 'get').mockReturnValue('com.quillwren.browser');
  jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  UpgradeManager.setEnvForTests(null);
  QWLog.setDebugEnabled(() => false);
  QWLog.setSink(null);
});

/**
 * The given surroundings are spread last, so a test can replace the system or the markets. The
 * record is wrapped because parseInfo takes the whole home configuration.
 */
function manager(upgrade: Record<string, unknown>, env: Parameters<typeof UpgradeManager.setEnvForTests>[0] = {}) {
  const m = UpgradeManager.setEnvForTests({ os: 'android', markets: recordingAppMarkets(), ...env })!;
  m.parseInfo({ upgrade });
  return m;
}

describe('compareVersion', () => {
  // Parts compare as numbers, so 10 is above 9, and with equal parts the shorter version is lower.
  // "3.1.0-beta" is decided at its second part, before the unreadable third is reached;
  // "3.2.0-beta" does reach it and gives false.
  it.each([
    ['3.10.0', '3.9.9', false],
    ['3.2', '3.2.0', true],
    ['3.2.0', '3.2', false],
    ['3.1.0-beta', '3.2.1', true],
    ['3.2.0-beta', '3.2.1', false],
    ['3.2.0', '3.2.0', false],
    ['3.2.0', '', false],
    ['3.2.0', null, false],
    [null, '3.2.0', false],
  ])('(%j, %j) is %s', (a, b, lower) => {
    expect(compareVersion(a, b)).toBe(lower);
  });
});

describe('the paced upgrade check', () => {
  // With the app at 3.2.0, pop_version 3.2.1 calls for a prompt. The interval is in days.
  const record = { latest_version: '3.3.0', pop_version: '3.2.1', desc: '<p>New</p>', check_interval: 3 };

  it('the first check after installation only starts the clock, and still sets the new-version flag', () => {
    const m = manager(record);
    expect(m.check()).toBe(false);
    expect(KVStorage.defaultRepo.getInt(DeviceSettings.timingCheckLimit.key)).toBe(T0);
    expect(GlobalProvider.shared.hasAppLatestVersion).toBe(true);
  });

  it('prompts only after more than 8 hours, and the prompt restarts the quiet period 3 s later', () => {
    const m = manager(record);
    m.check();
    // Exactly 8 hours is still quiet; one millisecond more ends the period.
    jest.setSystemTime(T0 + 8 * HOUR);
    expect(m.check()).toBe(false);
    jest.setSystemTime(T0 + 8 * HOUR + 1);
    expect(m.check()).toBe(true);
    jest.advanceTimersByTime(3000);
    // Advancing by 3000 ms moves the clock too, so the stored time is the 1 ms past the limit plus
    // 3000.
    expect(KVStorage.defaultRepo.getInt(DeviceSettings.timingCheckLimit.key)).toBe(T0 + 8 * HOUR + 3001);
    expect(m.check()).toBe(false);
  });

  it.each([
    ['pop_version absent', { latest_version: '3.3.0' }],
    ['the app not below pop_version', { pop_version: '3.2.0' }],
    ['an unreadable pop_version', { pop_version: '3.x.1' }],
  ])('%s never prompts', (_what, upgrade) => {
    const m = manager(upgrade);
    // This check only starts the clock. The next one falls after the quiet period, so its false
    // can come only from the versions. In "3.x.1" the first parts are equal and the second is
    // unreadable.
    m.check();
    jest.setSystemTime(T0 + 9 * HOUR);
    expect(m.check()).toBe(false);
  });

  it('"Next experience" postpones for check_interval days; a raised pop_version clears it', () => {
    const m = manager(record);
    m.check();
    jest.setSystemTime(T0 + 9 * HOUR);
    expect(m.check()).toBe(true);
    m.onNotUpdate();
    expect(JSON.parse(KVStorage.defaultRepo.getString(DeviceSettings.delayedUpgradeApp.key)!)).toEqual({ version: '3.2.1', time: T0 + 9 * HOUR });
    expect(AnalyticsBridge.instance.reportEvent).toHaveBeenCalledWith('Quillwren_APP_update_pop', { properties: { button_name: 'next' } });
    // The clock is set, not advanced, so the delayed restart of the quiet period never runs here
    // and the postponement alone holds the prompt back. It ends at exactly three days.
    jest.setSystemTime(T0 + 9 * HOUR + 3 * DAY - 1);
    expect(m.check()).toBe(false);
    jest.setSystemTime(T0 + 9 * HOUR + 3 * DAY);
    expect(m.check()).toBe(true);

    m.onNotUpdate();
    // This is 15 hours into the second postponement (96 hours less 81), so the prompt can only be
    // due to the raised version.
    jest.setSystemTime(T0 + 4 * DAY);
    m.parseInfo({ upgrade: { ...record, pop_version: '3.2.2' } });
    expect(m.check()).toBe(true);
    expect(KVStorage.defaultRepo.getString(DeviceSettings.delayedUpgradeApp.key)).toBe('');
  });

  it('keeps the record on a malformed entry and on an empty one; an unreadable postponement counts as none', () => {
    const m = manager(record);
    m.parseInfo({ upgrade: { pop_version: 7 } });
    m.parseInfo({ upgrade: {} });
    m.parseInfo('not a configuration');
    expect(m.upgradeInfo?.pop_version).toBe('3.2.1');
    // Three unusable inputs leave two log lines, so one of them is passed over silently.
    expect(log.filter((l) => l.includes('parse app upgrade info fail'))).toHaveLength(2);
    m.check();
    KVStorage.defaultRepo.putString(DeviceSettings.delayedUpgradeApp.key, '{not json');
    jest.setSystemTime(T0 + 9 * HOUR);
    expect(m.check()).toBe(true);
  });

  it('timingCheck loads no configuration within the quiet period, then checks the fresh one', async () => {
    const loads: number[] = [];
    const m = manager(
      { ...record, pop_version: '3.0.0' },
      {
        loadHomeCfg: (onData, onFinally) => {
          loads.push(Date.now());
          onData({ upgrade: record });
          onFinally();
        },
      },
    );
    m.check();
    await expect(m.timingCheck()).resolves.toBe(false);
    expect(loads).toEqual([]);
    jest.setSystemTime(T0 + 9 * HOUR);
    await expect(m.timingCheck()).resolves.toBe(true);
    expect(loads).toHaveLength(1);
  });
});

describe('the roads to the update', () => {
  // The samsung and xiaomi rows have no market of that name installed and show the fallback to
  // another one.
  it.each([
    ['honor', ['huawei', 'xiaomi'], 'huawei'],
    ['samsung', ['vivo', 'tencent'], 'vivo'],
    ['OPPO', ['heytap', 'xiaomi'], 'heytap'],
    ['xiaomi', ['vivo'], 'vivo'],
  ] as const)('brand %s with %j installed opens %s', async (brand, installed, opened) => {
    jest.spyOn(QWrenDeviceInfo, 'brand', 'get').mockReturnValue(brand);
    const markets = recordingAppMarkets(installed.map(market));
    const m = manager({}, { markets });
    await m.toAppMarkOrDownload();
    // Only this call is looked for, so whatever else was recorded while searching for a market
    // does not matter.
    expect(markets.calls).toContain(`openMarket ${market(opened).packageName} com.quillwren.browser`);
    await expect(m.checkHasAppMarket()).resolves.toBe(true);
  });

  it.each([
    ['an https package', 'https://dl.example/q.apk', [['/download_manager', { arguments: { url: 'https://dl.example/q.apk', md5: 'ab12' } }]]],
    ['a package over plain http', 'http://dl.example/q.apk', []],
    ['no package', '', []],
  ])('without a market, %s', async (_what, apk, pushes) => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    const m = manager({ apk_url: apk, apk_md5: 'ab12' });
    await m.toAppMarkOrDownload();
    // The whole call list is compared, so an empty list proves that no download page was opened.
    // Plain http is treated like having no package.
    expect(push.mock.calls).toEqual(pushes);
    await expect(m.checkHasAppMarket()).resolves.toBe(false);
  });

  it('a new-version message without a market opens the maker mobile page in the app', async () => {
    const links: string[] = [];
    const m = manager({}, { openLink: async (l) => void links.push(l) });
    await m.goToMarket();
    expect(links).toHaveLength(1);
    expect(links[0]).toContain('action=showPlainWebPage');
    // The page address travels percent-encoded inside the app link, so it has to be decoded before
    // its ending can be found.
    expect(decodeURIComponent(links[0])).toContain('/mobile.html');
  });

  it('on iOS the App Store opens, and the review form only when it can', async () => {
    const markets = recordingAppMarkets();
    const m = manager({}, { os: 'ios', markets });
    await m.onUpdateNow();
    await m.jumpToAppMarketRating();
    await expect(m.checkHasAppMarket()).resolves.toBe(true);
    // The list ends with the question whether the review form can open; no opening follows it.
    expect(markets.calls).toEqual(['openAppStore 6440000000', 'canOpenAppStore 6440000000 review']);
  });
});
