import { BaseProvider } from '../../base/base_provider';
import { EventBus, Events } from '../../util/event_bus';
import { KVStorage } from '../../base/kv_storage';
import { DeviceSettings } from '../../base/device_settings';
import { QWLog } from '../../util/log';
import { rootNavigation } from '../../base/root_navigation';
import { launchFlags } from '../../platform/launch_flags';
import { HttpClient } from '../../api/http_client';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { EventReporter } from '../../base/event_reporter';
import { UserProvider } from '../user/user_provider';
import type { User, UserChangeScene } from '../user/model/user';
import { WrenLabFunction, WrenSwitchManager } from './wren_switch_manager';
import { DeveloperMode, ServerType } from './server_type';
import { globalSettings, resetGlobalSettings } from '../../base/global_settings';
import { setProviderEntries } from '../../base/provider_entries';
import { runUserSwitchedHooks } from '../../base/user_change_hooks';

export { DeveloperMode, ServerType } from './server_type';

const TAG = 'GlobalProvider';

/** The user's own count of Amazon visits (kept per user; the developer switches are device settings). */
export const IN_AMAZON_COUNT_KEY = 'kAppInAmazonCount';

/** The global key of the root navigator: dialogs and banners reach it without a context. */
export const navigatorKey = rootNavigation;

/** Delay between an environment change and "server_changed". */
export const SERVER_CHANGED_DELAY_MS = 100;
const MAX_IN_AMAZON_COUNT = 50;

/** App-wide state that is neither a user's nor a page's, and the user-change entry. */
export class GlobalProvider extends BaseProvider {
  private static _instance?: GlobalProvider;
  private _wrenSwitchManager?: WrenSwitchManager;

  private _hasAppLatestVersion = false;
  contactUsMap: Record<string, unknown> | null = null;
  private _showWebDebugPanel = false;
  private _enableWebDebugInspect = false;
  private _appDevMode = DeveloperMode.disable;
  appMarketing: Record<string, unknown> = {};
  abTestScenes: unknown[] = [];
  appReviewTrigger: Record<string, unknown> | null = null;

  static get shared(): GlobalProvider {
    if (!GlobalProvider._instance) GlobalProvider._instance = new GlobalProvider();
    return GlobalProvider._instance;
  }

  /** Without creating it: the logger asks before start-up has made one. */
  static get existing(): GlobalProvider | undefined {
    return GlobalProvider._instance;
  }

  get wrenSwitchManager(): WrenSwitchManager {
    if (!this._wrenSwitchManager) this._wrenSwitchManager = new WrenSwitchManager();
    return this._wrenSwitchManager;
  }

  /** Loads the persisted switches; does not notify. */
  init(): void {
    globalSettings.proxyIp = DeviceSettings.debugProxyIp.get() ?? '';
    globalSettings.proxyPort = DeviceSettings.debugProxyPort.get() ?? '8888';
    globalSettings.serverType = enumAt(ServerType, DeviceSettings.debugServerType.getOr(ServerType.product), ServerType.product, 'ServerType');
    this._showWebDebugPanel = DeviceSettings.debugWebPanel.get();
    this._enableWebDebugInspect = DeviceSettings.debugWebInspect.get();
    globalSettings.enableErrorLog = DeviceSettings.debugErrorLog.get();
    this.updateSwitch();
    this._appDevMode = enumAt(DeveloperMode, DeviceSettings.debugMode.getOr(DeveloperMode.disable), DeveloperMode.disable, 'DeveloperMode');
  }

  get serverType(): ServerType {
    return globalSettings.serverType;
  }
  /** Stored at once; "server_changed" follows after the delay. */
  set serverType(v: ServerType) {
    if (v === globalSettings.serverType) return;
    globalSettings.serverType = v;
    this.notifyListeners();
    DeviceSettings.debugServerType.set(v);
    // Twice within the delay emits twice: each change is announced.
    setTimeout(() => EventBus.shared.emit(Events.serverChanged), SERVER_CHANGED_DELAY_MS);
  }

  get appDevMode(): DeveloperMode {
    return this._appDevMode;
  }
  set appDevMode(v: DeveloperMode) {
    if (v === this._appDevMode) return;
    this._appDevMode = v;
    this.notifyListeners();
    DeviceSettings.debugMode.set(v);
  }

  get proxyIp(): string {
    return globalSettings.proxyIp;
  }
  set proxyIp(v: string) {
    if (v === globalSettings.proxyIp) return;
    globalSettings.proxyIp = v;
    this.notifyListeners();
    DeviceSettings.debugProxyIp.set(v);
    HttpClient.shared.updateProxy();
  }

  get proxyPort(): string {
    return globalSettings.proxyPort;
  }
  set proxyPort(v: string) {
    globalSettings.proxyPort = v;
  }

  get enableErrorLog(): boolean {
    return globalSettings.enableErrorLog;
  }
  set enableErrorLog(v: boolean) {
    if (v === globalSettings.enableErrorLog) return;
    globalSettings.enableErrorLog = v;
    this.notifyListeners();
    DeviceSettings.debugErrorLog.set(v);
  }

  get showWebDebugPanel(): boolean {
    return this._showWebDebugPanel;
  }
  set showWebDebugPanel(v: boolean) {
    if (v === this._showWebDebugPanel) return;
    this._showWebDebugPanel = v;
    this.notifyListeners();
    DeviceSettings.debugWebPanel.set(v);
  }

  get enableWebDebugInspect(): boolean {
    return this._enableWebDebugInspect;
  }
  set enableWebDebugInspect(v: boolean) {
    if (v === this._enableWebDebugInspect) return;
    this._enableWebDebugInspect = v;
    this.notifyListeners();
    DeviceSettings.debugWebInspect.set(v);
  }

  get enableAutoWebTheme(): boolean {
    return globalSettings.enableAutoWebTheme;
  }
  set enableAutoWebTheme(v: boolean) {
    if (v === globalSettings.enableAutoWebTheme) return;
    globalSettings.enableAutoWebTheme = v;
    this.notifyListeners();
  }

  get hasAppLatestVersion(): boolean {
    return this._hasAppLatestVersion;
  }
  set hasAppLatestVersion(v: boolean) {
    this._hasAppLatestVersion = v;
    UserProvider.shared.messageProvider.isShowBadgeFromTabMine = v;
    this.notifyListeners();
  }

  get launchABTestResult(): string | null {
    return globalSettings.launchABTestResult;
  }
  set launchABTestResult(v: string | null) {
    globalSettings.launchABTestResult = v;
    AnalyticsBridge.instance.updateSuperProperties();
  }

  /** Re-derives the immersive browser flag from the lab switches, without notifying. */
  updateSwitch(): void {
    globalSettings.enableAutoWebTheme = this.wrenSwitchManager.fetch(WrenLabFunction.immersive_browser) === 1;
  }

  /** The single entry of every login, logout, forced logout, failed refresh and erasure. */
  onUserChanged(user: User | null, opts: { scene?: UserChangeScene | null } = {}): void {
    const scene = opts.scene ?? null;
    // The record is named by its id only: it carries the tokens.
    QWLog.d(`onUserChanged, scene=${scene == null ? 'null' : `UserChangeScene.${scene}`}, ${user?.userId ?? 'null'}`, {
      tag: TAG,
    });
    const userProvider = UserProvider.shared;
    userProvider.messageProvider.removeNoticeUnreadMessageCache();
    userProvider.updateUser(user, { scene });
    runUserSwitchedHooks();
    EventBus.shared.emit(Events.userChanged, user);
    if (user == null) {
      EventReporter.reportUserSignOff();
      AnalyticsBridge.instance.reportLogout();
    } else {
      EventReporter.reportUserSignIn(user.userId);
      AnalyticsBridge.instance.reportLogin(user.userId);
    }
  }

  /** "open_amazon" of the app-review trigger; 0 when absent. */
  get openAmazonCount(): number {
    const v = this.appReviewTrigger?.open_amazon;
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  }

  private get isAppReviewPageEnabled(): boolean {
    return this.openAmazonCount >= 1;
  }

  get inAmazonCount(): number {
    return KVStorage.userRepo?.getInt(IN_AMAZON_COUNT_KEY, 0) ?? 0;
  }
  set inAmazonCount(n: number) {
    // Not counted without a trigger, and never past 49.
    if (!this.isAppReviewPageEnabled || n >= MAX_IN_AMAZON_COUNT) return;
    KVStorage.userRepo?.putInt(IN_AMAZON_COUNT_KEY, n);
  }

  get canOpenAppReviewPage(): boolean {
    return this.openAmazonCount >= 1 && this.inAmazonCount === this.openAmazonCount;
  }

  /** Test support. */
  static resetForTests(): void {
    GlobalProvider._instance = undefined;
    resetGlobalSettings();
  }
}

// A corrupt stored index falls back to the default instead of stopping the start-up.
function enumAt<T extends number>(e: Record<string, string | number>, index: number, fallback: T, name: string): T {
  if (typeof e[index] === 'string') return index as T;
  QWLog.e(`stored ${name} index ${index} is not valid, using ${String(e[fallback])}`, { tag: TAG });
  return fallback;
}

// The token renewal and the update check reach the providers through these.
setProviderEntries({
  updateUser: (user, opts) => UserProvider.shared.updateUser(user, opts),
  onUserChanged: (user, opts) => GlobalProvider.shared.onUserChanged(user, opts),
  setHasAppLatestVersion: (v) => {
    GlobalProvider.shared.hasAppLatestVersion = v;
  },
});

// Debug lines follow the developer switch; a test build may turn them on from the first line.
QWLog.setDebugEnabled(() => launchFlags.debugLog || (GlobalProvider.existing?.enableErrorLog ?? false));
