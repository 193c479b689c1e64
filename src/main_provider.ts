import { BaseProvider } from './base/base_provider';
import { AppConfig } from './base/app_config';
import { DeeplinkHandler } from './modules/deeplink/deeplink_handler';
import { GlobalProvider } from './modules/laboratory/global_provider';
import { UserProvider } from './modules/user/user_provider';
import { HomeRepo } from './repository/home_repo';
import { EventBus, Events } from './util/event_bus';
import { QWLog } from './util/log';

const TAG = 'MainProvider';

export enum LaunchSource {
  launcher = 'launcher',
  wechat = 'wechat',
  notification = 'notification',
  deeplink = 'deeplink',
}

/**
 * The shell's app-wide view model. This holds what start-up and its neighbours read today
 * (anonymous id, configuration maps, launch data); the full provider grows from it.
 */
export class MainProvider extends BaseProvider {
  private static _instance?: MainProvider;
  private _currentIndex = 0;
  private _launchSource = LaunchSource.launcher;
  private _cacheRecommendSearchSites: string | null = null;
  readonly deeplinkHandler = new DeeplinkHandler();
  readonly homeRepo = new HomeRepo();
  aid = '-1';
  appShareImageLink = '';
  webConfig: Record<string, unknown> | null = null;
  contentBlocks: Record<string, unknown> | null = null;
  shareCodeData: Record<string, Record<string, unknown>> = {};
  private initialized = false;

  static get shared(): MainProvider {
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
    EventBus.shared.on(Events.serverChanged, () => {
      QWLog.d("MainProvider received 'server_changed'", { tag: TAG });
      void this.resetAid();
    });
    EventBus.shared.on(Events.userChanged, () => this.notifyListeners());
    this.appShareImageLink = AppConfig.menuShareAppImageLink;
    UserProvider.shared.startTokenChecker();
    await UserProvider.shared.messageProvider.queryUnreadMessages();
  }

  /** Refreshes the anonymous id of the current environment from the server. */
  async resetAid(): Promise<void> {
    const next = await this.homeRepo.fetchUserAid(GlobalProvider.shared.serverType);
    if (next !== '-1') {
      QWLog.d(`aid: ${next}`, { tag: TAG });
      this.aid = next;
    }
  }

  /** The remote web-view configuration; its blocks are parsed by their owners as they land. */
  parseConfigs(map: Record<string, unknown>): void {
    this.webConfig = map;
    const blocks = map.content_blocks;
    this.contentBlocks = blocks && typeof blocks === 'object' && !Array.isArray(blocks) ? (blocks as Record<string, unknown>) : null;
  }

  override dispose(): void {
    super.dispose();
    UserProvider.shared.endTokenChecker();
  }

  static resetForTests(): void {
    MainProvider._instance = undefined;
  }
}
