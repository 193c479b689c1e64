import { BaseProvider } from '../base/base_provider';
import type { Injection } from '../records/inject/injection';
import type { WebCss } from '../records/inject/web_css';
import type { DataFieldsConfigV2 } from '../records/datasource_fields/data_fields_config_v2';
import type { UserAgentProvider } from './user_agent_provider';
import { QWLog } from '../util/log';

export enum LaunchSource {
  launcher = 'launcher',
  wechat = 'wechat',
  notification = 'notification',
  deeplink = 'deeplink',
}

/** Share data received by a listing link, for the discussion panel. */
export interface ShareCodeEntry {
  code?: string;
  autoExpand?: boolean;
  commentId?: string | null;
  replyId?: string | null;
}

/** The lists parsed from the remote web-view configuration, and the user-agent holder. */
export abstract class MainProviderConfig extends BaseProvider {
  readonly injections: Injection[] = [];
  readonly webCssList: WebCss[] = [];
  dataFieldsConfig: DataFieldsConfigV2 | null = null;
  contentBlocks: Record<string, unknown> | null = null;
  private _userAgentProvider?: UserAgentProvider;
  private pendingUas?: Record<string, unknown> | null;
  private static reach?: () => MainProviderConfig;

  // The values of the home configuration that the layers below the shell read.
  /** The anonymous id. */
  abstract aid: string;
  abstract appShareLink: string | null;
  abstract appShareImageLink: string;
  abstract webShareLink: string | null;
  abstract webShareBg: string | null;
  abstract webScreenshotImgLink: string | null;
  abstract topicList: string[];
  abstract listingShareLink: string | null;
  /** Share data of listing links, by ASIN. */
  abstract shareCodeData: Record<string, ShareCodeEntry>;
  abstract cleanShareCodeData(asin: string): void;
  /** The shown tab of the root app. */
  abstract get currentIndex(): number;
  abstract get currentIndexIsMine(): boolean;
  /** How the app was opened. */
  abstract get launchSource(): LaunchSource;
  /** The recommended search sites' text, kept from the built-in or downloaded configuration. */
  abstract get cacheRecommendSearchSites(): string | null;
  abstract set cacheRecommendSearchSites(v: string | null);
  /** Takes in the remote web-view configuration. */
  abstract parseConfigs(map: Record<string, unknown>): void;

  /**
   * The app's main provider as the layers below the shell see it. The main provider lives in
   * the shell, whose composition root installs the way to it (`installShared`) at start-up.
   */
  static get shared(): MainProviderConfig {
    if (!MainProviderConfig.reach) throw new Error('MainProviderConfig.shared read before the shell installed the main provider');
    return MainProviderConfig.reach();
  }

  static installShared(reach: (() => MainProviderConfig) | null): void {
    MainProviderConfig.reach = reach ?? undefined;
  }

  /** The chosen user agents; they exist once `initialize` has run. */
  get userAgentProvider(): UserAgentProvider {
    if (!this._userAgentProvider) throw new Error('MainProvider.userAgentProvider read before initialize');
    return this._userAgentProvider;
  }

  protected setUserAgentProvider(holder: UserAgentProvider): void {
    if (this._userAgentProvider) throw new Error('MainProvider.userAgentProvider set twice');
    this._userAgentProvider = holder;
    void holder.loadCache();
    if (this.pendingUas !== undefined) {
      const uas = this.pendingUas;
      this.pendingUas = undefined;
      try {
        holder.parseUserAgent(uas);
      } catch (e) {
        QWLog.e(`uas config unreadable: ${String(e)}`, { tag: 'MainProvider' });
      }
    }
  }

  /** A configuration delivered before initialize waits for the holder instead of being lost. */
  protected parseUserAgents(uas: Record<string, unknown> | null): void {
    if (this._userAgentProvider) this._userAgentProvider.parseUserAgent(uas);
    else this.pendingUas = uas;
  }
}
