/*
 * Turns the `upgrade` entry of the home configuration into held update info, decides whether the
 * prompt may appear, and carries out the user's answer. `parseInfo` has to come before `check`,
 * which reads the held info; `timingCheck` loads, parses and checks in that order. Two stored
 * values outlive the process: the time stamp behind the quiet period and the record of a postponed
 * version. An accepted update goes to a market or the App Store, and on devices without a market
 * to the package download page. Platform access runs through one environment object, which tests
 * can replace in part.
 */
import { Platform } from 'react-native';
import { HomeServices } from '../api/home_services';
import { providerEntries } from './provider_entries';
import { appMarkets } from '../platform/app_market';
import type { AppMarket, AppMarketService } from '../platform/app_market/types';
import { AnalyticsBridge } from '../plugin_bridge/analytics_bridge';
import { KVStorage, type KVStorageRepo } from './kv_storage';
import { DeviceSettings } from './device_settings';
import { QWLog } from '../util/log';
import { StringUtils } from '../util/string_utils';
import { QWrenAppInfo } from './app_info';
import { appUpgradeInfoFromJson, compareVersion, type AppUpgradeInfo } from './app_upgrade_info';
import { deploySettings } from '../util/deploy_settings';
import { QWrenDeviceInfo } from './device_info';
import { openAppLink } from './app_link_opener';
import { pageNavigator } from './page_navigator';

export type { AppUpgradeInfo } from './app_upgrade_info';

const TAG = 'UpgradeManager';
const QUIET_MS = 8 * 60 * 60 * 1000;
const DAY_MS = 86_400_000;
const STAMP_DELAY_MS = 3000;

type HomeLoader = (onData: (cfg: unknown) => void, onFinally: () => void) => void;

interface UpgradeEnv {
  os: string;
  markets: AppMarketService;
  kv: () => KVStorageRepo;
  loadHomeCfg: HomeLoader;
  openLink: (link: string) => Promise<void>;
}

/**
 * `kv` is a function, so the default repository is looked up at each access and not fixed when the
 * manager is built.
 */
const defaultEnv = (): UpgradeEnv => ({
  os: Platform.OS,
  markets: appMarkets,
  kv: () => KVStorage.defaultRepo,
  // One handler serves both the data callback and `onDataUpdated`, so parsing can run more than
  // once for a load, and a later valid entry replaces the earlier one.
  loadHomeCfg: (onData, onFinally) =>
    void new HomeServices().loadHomeCfg(onData, { onDataUpdated: onData, onFinally }),
  openLink: openAppLink,
});

/** Decides when to offer the update and takes the user to it. */
export class UpgradeManager {
  private static _instance: UpgradeManager | null = null;
  upgradeInfo: AppUpgradeInfo | null = null;
  /** The market `goToMarket` chose; kept for later calls. */
  private market: AppMarket | null = null;

  private constructor(private readonly env: UpgradeEnv) {}

  static get instance(): UpgradeManager {
    if (!UpgradeManager._instance) UpgradeManager._instance = new UpgradeManager(defaultEnv());
    return UpgradeManager._instance;
  }

  /** Tests run a fresh manager over their own platform; null restores the default on next use. */
  static setEnvForTests(env: Partial<UpgradeEnv> | null): UpgradeManager | null {
    // The given fields override the defaults one by one. The new manager starts without update
    // info and without a remembered market.
    UpgradeManager._instance = env ? new UpgradeManager({ ...defaultEnv(), ...env }) : null;
    return UpgradeManager._instance;
  }

  private get kv(): KVStorageRepo {
    return this.env.kv();
  }

  /**
   * Never throws: failures are logged. The assignment comes last, so a bad, missing or empty
   * `upgrade` entry leaves the info of an earlier call in place.
   */
  parseInfo(cfg: unknown): void {
    try {
      if (cfg === null || typeof cfg !== 'object' || Array.isArray(cfg)) throw new Error('configuration is not an object');
      const upgrade = (cfg as Record<string, unknown>).upgrade;
      if (upgrade == null) return;
      if (typeof upgrade === 'object' && !Array.isArray(upgrade) && Object.keys(upgrade).length === 0) return;
      this.upgradeInfo = appUpgradeInfoFromJson(upgrade);
    } catch (e) {
      QWLog.d(`parse app upgrade info fail: ${String(e)}`, { tag: TAG });
    }
  }

  compareVersion(a: string | null | undefined, b: string | null | undefined): boolean {
    if (b == null) QWLog.d('版本号不能为空', { tag: TAG });
    return compareVersion(a, b);
  }

  /** Whether to show the prompt now. */
  check(): boolean {
    const info = this.upgradeInfo;
    const version = QWrenAppInfo.appVersion;
    // Set before the gates, so the latest-version flag is refreshed even when the prompt is then
    // held back.
    providerEntries().setHasAppLatestVersion(this.compareVersion(version, info?.latest_version ?? ''));
    // Must precede the quiet-period test: an unset stamp is 0, and the time since 0 is far more
    // than 8 hours, so a new installation would pass that test at once.
    if (this._isNewUserUpgradeProtect()) return false;
    if (!this.compareVersion(version, info?.pop_version ?? '')) return false;
    if (!this._isRemindUpgrade()) return false;
    if (!this._isExceedTimingLimit()) return false;
    // Only a check that passed every gate restarts the quiet period. The stored time is that of
    // the write, 3 seconds after this method has returned true.
    setTimeout(() => DeviceSettings.timingCheckLimit.set(Date.now(), this.kv), STAMP_DELAY_MS);
    return true;
  }

  /** The same as `check` after a fresh configuration, only once the quiet period is over. */
  timingCheck(): Promise<boolean> {
    // Saves the request during the quiet period. A fresh installation has stamp 0 and does load,
    // but `check` then answers false through its new-user gate.
    if (!this._isExceedTimingLimit()) return Promise.resolve(false);
    return new Promise((resolve) => {
      this.env.loadHomeCfg(
        (cfg) => this.parseInfo(cfg),
        () => resolve(this.check()),
      );
    });
  }

  /** The first check after installation only starts the clock. */
  private _isNewUserUpgradeProtect(): boolean {
    // 0 stands for "never stamped". Writing the current time here means the gate holds back one
    // check, and the next prompt can come after 8 hours at the earliest.
    if (DeviceSettings.timingCheckLimit.get(this.kv) !== 0) return false;
    DeviceSettings.timingCheckLimit.set(Date.now(), this.kv);
    return true;
  }

  /**
   * A postponement holds only for the `pop_version` it was made for. With a `check_interval` of 7,
   * the same version stays quiet for 7 × 86,400,000 = 604,800,000 ms and is offered again from
   * that moment on.
   */
  private _isRemindUpgrade(): boolean {
    const text = DeviceSettings.delayedUpgradeApp.get(this.kv) ?? '';
    if (text === '') return true;
    let stored: { version?: unknown; time?: unknown } | null = null;
    try {
      const v: unknown = JSON.parse(text);
      // The JSON text `null` and plain values become null here; an array gets through but has no
      // numeric `time`, so it ends as no postponement too.
      stored = v !== null && typeof v === 'object' ? (v as { version?: unknown; time?: unknown }) : null;
    } catch {
      stored = null;
    }
    // An entry the app cannot read counts as no postponement.
    const time = typeof stored?.time === 'number' ? stored.time : 0;
    if (!stored || time < 1) return true;
    const pop = this.upgradeInfo?.pop_version ?? null;
    if (typeof stored.version === 'string' && stored.version === pop) {
      return Date.now() - time >= (this.upgradeInfo?.check_interval ?? 7) * DAY_MS;
    }
    // The postponed version is no longer the offered one, so the record is dropped and the new
    // version may be prompted without waiting.
    DeviceSettings.delayedUpgradeApp.set('', this.kv);
    return true;
  }

  private _isExceedTimingLimit(): boolean {
    // The comparison is strict: exactly 8 hours is still quiet. A clock set back to before the
    // stamp gives a negative difference and is quiet as well.
    return Date.now() - DeviceSettings.timingCheckLimit.get(this.kv) > QUIET_MS;
  }

  onUpdateNow(): void {
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_update_pop', { properties: { button_name: 'now' } });
    void this.toAppMarkOrDownload();
  }

  onNotUpdate(): void {
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_update_pop', { properties: { button_name: 'next' } });
    // The version and time written here are what `_isRemindUpgrade` reads back; changing either
    // key would make it ignore postponements.
    DeviceSettings.delayedUpgradeApp.set(JSON.stringify({ version: this.upgradeInfo?.pop_version ?? null, time: Date.now() }), this.kv);
  }

  /**
   * Prefers the market of the phone's brand and otherwise takes the first installed one. An
   * "honor" phone looks for the huawei market; an "oppo" phone tries `oppo`, then `heytap`. Null
   * means that no market is installed.
   */
  private async _fetchAppMarket(): Promise<AppMarket | null> {
    const installed = await this.env.markets.installedMarkets();
    if (installed.length === 0) return null;
    const has = (name: AppMarket['name']) => installed.find((m) => m.name === name) ?? null;
    const brand = QWrenDeviceInfo.brand.toLowerCase();
    let chosen: AppMarket | null = null;
    if (brand === 'huawei' || brand === 'honor') chosen = has('huawei');
    else if (brand === 'xiaomi') chosen = has('xiaomi');
    else if (brand === 'oppo') chosen = has('oppo') ?? has('heytap');
    else if (brand === 'vivo') chosen = has('vivo');
    return chosen ?? installed[0];
  }

  private _toAndroidMark(market: AppMarket): Promise<boolean> {
    return this.env.markets.openMarket(market, QWrenAppInfo.packageName);
  }

  private _toAppStore(): Promise<boolean> {
    return this.env.markets.openAppStore(deploySettings().appStoreId);
  }

  /** The installation package road: only an https address, whose digest the download page checks. */
  private _navigatorToDownloadPage(): void {
    const url = this.upgradeInfo?.apk_url ?? '';
    let parsed: URL | null = null;
    try {
      // An empty and an unparsable address both end as null, so they share the log line below and
      // nothing opens.
      parsed = url === '' ? null : new URL(url);
    } catch {
      parsed = null;
    }
    if (!parsed) {
      QWLog.d('UpgradeManager url is empty', { tag: TAG });
      return;
    }
    if (parsed.protocol !== 'https:') {
      QWLog.e(`installation package refused, not https: ${url}`, { tag: TAG });
      return;
    }
    pageNavigator().push('/download_manager', { arguments: { url, md5: this.upgradeInfo?.apk_md5 ?? '' } });
  }

  /**
   * The download page is reached only when `_fetchAppMarket` finds no market; iOS goes to the App
   * Store and never gets there.
   */
  async toAppMarkOrDownload(): Promise<void> {
    if (this.env.os === 'ios') {
      await this._toAppStore();
      return;
    }
    const market = await this._fetchAppMarket();
    if (market) await this._toAndroidMark(market);
    else this._navigatorToDownloadPage();
  }

  /** The road of "new_version" messages. */
  async goToMarket(): Promise<void> {
    if (this.env.os === 'ios') {
      await this._toAppStore();
      return;
    }
    // Takes the first installed market without regard to the brand. If a later call finds none
    // installed, the one remembered from before is used; with neither, the web page opens.
    const installed = await this.env.markets.installedMarkets();
    if (installed.length > 0) this.market = installed[0];
    if (this.market) {
      await this._toAndroidMark(this.market);
      return;
    }
    await this.env.openLink(StringUtils.convertToShowPageUrl(`${deploySettings().webHost}/mobile.html`));
  }

  async jumpToAppMarketRating(): Promise<void> {
    if (this.env.os === 'ios') {
      const id = deploySettings().appStoreId;
      // The store is asked first whether it can open the review page; if not, the request ends
      // silently.
      if (await this.env.markets.canOpenAppStore(id, { review: true })) await this.env.markets.openAppStore(id, { review: true });
      return;
    }
    const market = await this._fetchAppMarket();
    if (market) await this._toAndroidMark(market);
  }

  async checkHasAppMarket(): Promise<boolean> {
    if (this.env.os === 'ios') return true;
    return (await this._fetchAppMarket()) != null;
  }
}
