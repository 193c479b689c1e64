/*
 * Holds what the remote web-view configuration yields, together with one holder for the chosen
 * user agents. The holder comes from a factory kept at module level, so this code depends only on
 * the small interface and not on the class behind it. The factory must be installed before
 * `createUserAgentProvider` runs, and that must have made a holder before `userAgentProvider` is
 * read.
 */
import { BaseProvider } from './base/base_provider';
import type { Injection } from './browser/inject/injection';
import type { WebCss } from './browser/inject/web_css';
import type { DataFieldsConfigV2 } from './modules/datasource_fields/data_fields_config_v2';
import { QWLog } from './util/log';

/** What the main provider needs of the chosen user agents. */
export interface UserAgentHolder {
  loadCache(): Promise<unknown>;
  parseUserAgent(uas: Record<string, unknown> | null): void;
}

export const UA_KEYS = { mobile: 'menu-ua-mobile', desktop: 'menu-ua-desktop', desktopMode: 'menu-ua-desktop-mode' } as const;
export const DEFAULT_DESKTOP_UA = 'Mozilla/5.0 (Windows NT 10.0; WOW64; rv:77.0) Gecko/20100101 Firefox/77.0';
export const DEFAULT_MOBILE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 15_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.4 Mobile/15E148 Safari/604';

type UserAgentFactory = () => UserAgentHolder;
let userAgentFactory: UserAgentFactory | null = null;

/** The lists parsed from the remote web-view configuration, and the user-agent holder. */
export abstract class MainProviderConfig extends BaseProvider {
  /**
   * `readonly` fixes the array, not its contents: `MainProvider` splices new entries in, so a
   * reference taken earlier sees them too.
   */
  readonly injections: Injection[] = [];
  readonly webCssList: WebCss[] = [];
  dataFieldsConfig: DataFieldsConfigV2 | null = null;
  contentBlocks: Record<string, unknown> | null = null;
  private _userAgentProvider?: UserAgentHolder;

  /** The user-agent holder's module installs how it is made (keys and defaults above). */
  static installUserAgentFactory(factory: UserAgentFactory | null): void {
    // Affects later creations only; a holder already made stays in place.
    userAgentFactory = factory;
  }

  get userAgentProvider(): UserAgentHolder {
    if (!this._userAgentProvider) throw new Error('MainProvider.userAgentProvider read before initialize');
    return this._userAgentProvider;
  }

  protected createUserAgentProvider(): void {
    if (this._userAgentProvider) throw new Error('MainProvider.userAgentProvider set twice');
    if (!userAgentFactory) {
      // The field stays unset here, so the getter still throws, while a later call can succeed
      // once a factory is installed.
      QWLog.w('no user-agent holder installed', { tag: 'MainProvider' });
      return;
    }
    this._userAgentProvider = userAgentFactory();
    // Not awaited: the holder can be read while its cache is still loading.
    void this._userAgentProvider.loadCache();
  }

  protected parseUserAgents(uas: Record<string, unknown> | null): void {
    if (this._userAgentProvider) this._userAgentProvider.parseUserAgent(uas);
    else if (uas == null) QWLog.d('uas config is null', { tag: 'MainProvider' });
  }
}
