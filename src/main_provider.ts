import { AppConfig } from './base/app_config';
import { Injection } from './records/inject/injection';
import { WebCss } from './records/inject/web_css';
import { StringExt } from './base/string_ext';
import { DataFieldsConfigV2 } from './records/datasource_fields/data_fields_config_v2';
import { initialDeeplinkHandler, resetInitialDeeplinkHandlerForTests } from './modules/deeplink/deeplink_handler';
import { GlobalProvider } from './state/laboratory/global_provider';
import { HomeSearchProvider } from './modules/tab_home/home_search_provider';
import { HomeActionType, type HomeApplication } from './modules/tab_home/model/home_application';
import { UserProvider } from './state/user/user_provider';
import { WrenWebApp } from './records/wren_web_app';
import { AnalyticsBridge } from './plugin_bridge/analytics_bridge';
import { HomeRepo } from './repository/home_repo';
import { EventBus, Events, type EventListener } from './util/event_bus';
import { isEnglish } from './base/device_settings';
import { QWLog } from './util/log';
import { LaunchSource, MainProviderConfig, type ShareCodeEntry } from './state/main_provider_config';
import { UserAgentProvider } from './state/user_agent_provider';

const TAG = 'MainProvider';

// Declared with the configuration, which the layers below the shell read.
export { LaunchSource, type ShareCodeEntry } from './state/main_provider_config';

/**
 * The shell's app-wide view model: the tab shown, how the app was opened, the anonymous id,
 * the lists of the remote configuration, the web apps and share links of the home
 * configuration, the share codes of deep links and the search and user-agent holders.
 */
export class MainProvider extends MainProviderConfig {
  private static _instance?: MainProvider;
  private _currentIndex = 0;
  private _launchSource = LaunchSource.launcher;
  private _cacheRecommendSearchSites: string | null = null;
  readonly deeplinkHandler = initialDeeplinkHandler();
  readonly homeRepo = new HomeRepo();
  aid = '-1';
  appShareLink: string | null = null;
  webShareLink: string | null = null;
  webShareBg: string | null = null;
  webScreenshotImgLink: string | null = null;
  listingShareLink: string | null = null;
  appShareImageLink = '';
  topicList: string[] = [];
  webApps: WrenWebApp[] = [];
  shareCodeData: Record<string, ShareCodeEntry> = {};
  private _searchProvider?: HomeSearchProvider;
  private initialized = false;
  private busListeners: [string, EventListener][] = [];

  static override get shared(): MainProvider {
    if (!MainProvider._instance) MainProvider._instance = new MainProvider();
    return MainProvider._instance;
  }

  get currentIndex(): number {
    return this._currentIndex;
  }
  set currentIndex(v: number) {
    this._currentIndex = v;
    this.notifyListeners();
  }
  get currentIndexIsHome(): boolean {
    return this._currentIndex === 0;
  }
  get currentIndexIsMine(): boolean {
    return this._currentIndex === 3;
  }

  get launchSource(): LaunchSource {
    return this._launchSource;
  }
  set launchSource(v: LaunchSource) {
    this._launchSource = v;
    AnalyticsBridge.instance.updateSuperProperties();
    this.notifyListeners();
  }

  get cacheRecommendSearchSites(): string | null {
    return this._cacheRecommendSearchSites;
  }
  set cacheRecommendSearchSites(v: string | null) {
    if (!v || v === this._cacheRecommendSearchSites) return;
    this._cacheRecommendSearchSites = v;
    this.notifyListeners();
  }

  /** The home search view model; it exists once `initialize` has run. */
  get searchProvider(): HomeSearchProvider {
    if (!this._searchProvider) throw new Error('MainProvider.searchProvider read before initialize');
    return this._searchProvider;
  }

  /** Whether `initialize` has made the home search view model. */
  get hasSearchProvider(): boolean {
    return this._searchProvider !== undefined;
  }

  get isUserLogin(): boolean {
    return UserProvider.shared.user != null;
  }

  /** Reads the link the app was started with, once. */
  handleInitialDeeplink(): Promise<void> {
    return this.deeplinkHandler.handleInitialUri();
  }

  get initialDeeplink(): string | null {
    return this.deeplinkHandler.initialUri;
  }

  clearDeeplinkCache(): void {
    this.deeplinkHandler.clearInitialUri();
  }

  /** The root app listens to incoming links while it exists. */
  subscribeDeeplinkChange(): void {
    this.deeplinkHandler.handleIncomingLinks();
  }

  unsubscribeDeeplinkChange(): void {
    this.deeplinkHandler.dispose();
  }

  /** Start-up work after consent; run once by the asynchronous phase. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    this.aid = this.homeRepo.getAid(GlobalProvider.shared.serverType);
    void this.resetAid();
    this._searchProvider = new HomeSearchProvider(true, () => this.cacheRecommendSearchSites);
    void this._searchProvider.loadCache();
    this.setUserAgentProvider(new UserAgentProvider());
    this.listen(Events.serverChanged, () => {
      QWLog.d("MainProvider received 'server_changed'", { tag: TAG });
      void this.resetAid();
    });
    this.listen(Events.userChanged, () => {
      AnalyticsBridge.instance.updateSuperProperties();
      this.notifyListeners();
    });
    this.appShareImageLink = AppConfig.menuShareAppImageLink;
    UserProvider.shared.startTokenChecker();
    // Without network the count stays as it was; the next query (a push, a login) renews it.
    await UserProvider.shared.messageProvider
      .queryUnreadMessages()
      .catch((e: unknown) => QWLog.w(`unread messages not loaded: ${String(e)}`, { tag: TAG }));
  }

  private listen(event: string, l: EventListener): void {
    EventBus.shared.on(event, l);
    this.busListeners.push([event, l]);
  }

  /** Refreshes the anonymous id; the analytics start after every answer, failures included. */
  async resetAid(): Promise<void> {
    try {
      const next = await this.homeRepo.fetchUserAid(GlobalProvider.shared.serverType);
      if (next !== '-1') {
        QWLog.d(`aid: ${next}`, { tag: TAG });
        this.aid = next;
      }
    } catch (e) {
      QWLog.e(`aid registration failed: ${String(e)}`, { tag: TAG });
    }
    // Runs unawaited at start-up and on every environment change: a failing start is logged here.
    try {
      await AnalyticsBridge.instance.initialize();
    } catch (e) {
      QWLog.e(`analytics start failed: ${String(e)}`, { tag: TAG });
    }
  }

  /** The remote web-view configuration: each list in its fixed order; a wrong shape stops there. */
  parseConfigs(map: Record<string, unknown>): void {
    this.parseInjectConfig(map.webjs);
    this.parseWebCssConfig(map.webcss);
    void this.parseDataSourceFieldsConfig(map.custom_fields);
    this.contentBlocks = optionalMap(map.content_blocks, 'content_blocks');
    this.parseUserAgents(optionalMap(map.uas, 'uas'));
  }

  private parseInjectConfig(value: unknown): void {
    if (value == null) return QWLog.d('webjs config is null', { tag: TAG });
    if (!Array.isArray(value)) throw new Error('webjs config is not a list');
    const next = value.map((e) => Injection.fromJson(e));
    this.injections.splice(0, this.injections.length, ...next);
    QWLog.d(`inject config => [${next.map(String).join(', ')}]`, { tag: TAG });
  }

  private parseWebCssConfig(value: unknown): void {
    if (value == null) return QWLog.d('webcss config is null', { tag: TAG });
    if (!Array.isArray(value)) throw new Error('webcss config is not a list');
    const next = value.map((e) => WebCss.fromJson(e));
    this.webCssList.splice(0, this.webCssList.length, ...next);
    QWLog.d(`webcss config => [${next.map(String).join(', ')}]`, { tag: TAG });
  }

  private async parseDataSourceFieldsConfig(value: unknown): Promise<void> {
    if (value == null) return QWLog.d('customFields config is null', { tag: TAG });
    try {
      this.dataFieldsConfig = DataFieldsConfigV2.fromJson(value);
    } catch (e) {
      QWLog.e(`customFields config unreadable: ${String(e)}`, { tag: TAG });
    }
  }

  /** The web apps among the home items, named in the stored language. */
  async parseWebApp(items: readonly HomeApplication[]): Promise<void> {
    const english = isEnglish();
    const next: WrenWebApp[] = [];
    for (const item of items) {
      if (item.type !== HomeActionType.app) continue;
      const name = item.name ? (english ? item.name.en : item.name.zh) : null;
      const url = item.url ? StringExt.getUrl(item.url, AppConfig.timestamp) : '';
      next.push(new WrenWebApp(item.id ?? '', name ?? null, item.icon, url, item.guideUrl));
    }
    this.webApps.splice(0, this.webApps.length, ...next);
  }

  saveShareCode(asin: string | null, code: string | null, commentId: string | null, autoExpand: boolean, replyId: string | null): void {
    if (!asin || !code) return;
    this.shareCodeData[asin] = { code, autoExpand, commentId, replyId };
  }

  cleanShareCodeData(asin: string): void {
    const entry = this.shareCodeData[asin];
    if (entry && Object.keys(entry).length > 0) this.shareCodeData[asin] = {};
  }

  override dispose(): void {
    for (const [e, l] of this.busListeners) EventBus.shared.off(e, l);
    this.busListeners = [];
    super.dispose();
    UserProvider.shared.endTokenChecker();
  }

  static resetForTests(): void {
    MainProvider._instance?.dispose();
    MainProvider._instance = undefined;
    resetInitialDeeplinkHandlerForTests();
  }
}


function isMap(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** An absent value is none; a present one must be a map. */
function optionalMap(v: unknown, key: string): Record<string, unknown> | null {
  if (v == null) return null;
  if (!isMap(v)) throw new Error(`${key} config is not a map`);
  return v;
}
