/*
 * Builds the addresses the app loads from, and holds the web-view settings read from one of them.
 * A base is put together on each access from the deploy settings and the current server type, so
 * it follows a change of either, while the time stamp is fixed at its first use. After consent,
 * two documents are loaded through CachedFile: a stored or built-in copy is handed over first, and
 * a changed download follows later through the same handler. The two exported checks decide which
 * copies CachedFile may store or hand on.
 */
import { deploySettings } from '../util/deploy_settings';
import { CachedFile, isJsonObject } from './cached_file';
import { ServerType } from '../state/laboratory/server_type';
import { globalSettings } from './global_settings';
import { MainProviderConfig } from '../state/main_provider_config';
import { QWLog } from '../util/log';
import { SearchUrls } from '../util/search_urls';

const TAG = 'AppConfig';
export const WEB_VIEW_CFG_ASSET = 'assets/config/webview_v3.json';
export const SEARCH_SITES_ASSET = 'assets/config/search_sites.dat';
const DEFAULT_IGNORE_BACK_URL = 'https://m.baidu.com/';

/** The environment's bases and the addresses of the documents on the content host. */
export class AppConfig {
  private static _timestamp?: number;
  private static _webViewVersion = 0;
  private static _ignoreBackUrl: string[] = [DEFAULT_IGNORE_BACK_URL];
  private static _ignoreBackStayTime = 0;
  /**
   * Only the outer shape is checked when this is stored, so whoever reads an entry has to check
   * the entry itself.
   */
  private static _httpDnsMap: Record<string, string[]> = {};

  static get webViewVersion(): number {
    return AppConfig._webViewVersion;
  }
  static get ignoreBackUrl(): string[] {
    return AppConfig._ignoreBackUrl;
  }
  static get ignoreBackStayTime(): number {
    return AppConfig._ignoreBackStayTime;
  }
  static get httpDnsMap(): Record<string, string[]> {
    return AppConfig._httpDnsMap;
  }
  static get enableAutoWebTheme(): boolean {
    return globalSettings.enableAutoWebTheme;
  }

  /**
   * Nothing is loaded before consent; the settled promise lets a caller await this step like any
   * other.
   */
  static initBeforeUserAuthorized(): Promise<void> {
    return Promise.resolve();
  }

  /** Loads the recommended sites and the web-view configuration, without waiting for either. */
  static initAfterUserAuthorized(): void {
    // Nobody awaits these loads, so without the catch a failed read of the built-in copy would end
    // as an unhandled rejection.
    void AppConfig._loadSearchRecommendSites().catch((e) => QWLog.d(`search sites not read: ${String(e)}`, { tag: TAG }));
    void AppConfig._loadWebViewConfig().catch((e) => QWLog.d(`webview cfg not read: ${String(e)}`, { tag: TAG }));
  }

  static _loadSearchRecommendSites(): Promise<void> {
    const keep = (text: string) => {
      MainProviderConfig.shared.cacheRecommendSearchSites = text;
    };
    // One handler serves both the first copy and a later download, since each simply replaces the
    // cached text. The download starts one second after the first copy was handed over.
    return new CachedFile(AppConfig.searchSitesUrl, SEARCH_SITES_ASSET).getStringData(keep, keep, {
      updateDelayMillis: 1000,
      accept: isSearchSitesText,
    });
  }

  static _loadWebViewConfig(): Promise<void> {
    return new CachedFile(AppConfig.webViewConfigUrl, WEB_VIEW_CFG_ASSET).getJsonData(
      (json) => {
        QWLog.d('AppConfig ===> webview cfg ready', { tag: TAG });
        AppConfig._parseWebViewJSON(json);
      },
      (json) => {
        QWLog.d('AppConfig ===> webview cfg update', { tag: TAG });
        AppConfig._parseWebViewJSON(json);
      },
      1000,
      { accept: isWebViewConfig },
    );
  }

  /** Takes the browser settings of the configuration; an invalid value is skipped or ends the parse. */
  static _parseWebViewJSON(json: unknown): void {
    // Null can arrive here: CachedFile hands on null for a text that does not decode, and the
    // built-in copy is not put through the check.
    if (!json || typeof json !== 'object' || Array.isArray(json)) return;
    const map = json as Record<string, unknown>;
    // A missing version counts as 0. The test comes before the first assignment, so a
    // configuration with a bad version changes nothing.
    const version = map.version ?? 0;
    if (typeof version !== 'number' || !Number.isInteger(version)) {
      QWLog.d(`version => Invalid data: ${String(version)}`, { tag: TAG });
      return;
    }
    AppConfig._webViewVersion = version;
    if (map.ignoreBackUrl != null) {
      const list = map.ignoreBackUrl;
      // An empty list passes too and replaces the default entry, leaving no ignored address.
      if (Array.isArray(list) && list.every((v) => typeof v === 'string')) {
        AppConfig._ignoreBackUrl = [...(list as string[])];
        QWLog.d(`ignoreBackUrl => ${JSON.stringify(list)}`, { tag: TAG });
      } else {
        QWLog.d('ignoreBackUrl => Invalid data', { tag: TAG });
      }
    }
    if (map.ignoreBackStayTime != null) {
      const stay = map.ignoreBackStayTime;
      if (typeof stay !== 'number' || !Number.isInteger(stay)) {
        QWLog.d(`ignoreBackStayTime => Invalid data: ${String(stay)}`, { tag: TAG });
        // Ends the parse here: the version and the list above are already taken, but the DNS
        // entries and the main provider's part are not read.
        return;
      }
      AppConfig._ignoreBackStayTime = stay;
      QWLog.d(`ignoreBackStayTime => ${stay}`, { tag: TAG });
    }
    if (map.dns != null) {
      const dns = map.dns;
      if (typeof dns === 'object' && !Array.isArray(dns)) {
        AppConfig._httpDnsMap = dns as Record<string, string[]>;
        QWLog.d(`dns => ${JSON.stringify(dns)}`, { tag: TAG });
      } else {
        QWLog.d('dns => Invalid data', { tag: TAG });
      }
    }
    // Reached only when the version and the stay time were acceptable. The provider gets the whole
    // map, not just the keys left over.
    MainProviderConfig.shared.parseConfigs(map);
  }

  /** [host, address] of the configured DNS entry of a host, one address picked at random. */
  static getHttpDnsAmazonProxy(host: string | null | undefined): [string, string] | null {
    if (!host) return null;
    const list = AppConfig._httpDnsMap[host];
    // Covers a host without an entry as well as an entry that is not a list.
    if (!Array.isArray(list) || list.length === 0) return null;
    // Math.random stays below 1, so with three addresses the index is 0, 1 or 2 and never runs
    // past the end.
    const address = list.length === 1 ? list[0] : list[Math.floor(Math.random() * list.length)];
    return [host, String(address)];
  }

  /** The web view's "httpDns" option: the secure origins of the host's sites to the plain origin of the address. */
  static getHttpDnsAmazonMap(host: string, address: string): Record<string, string> {
    const h = host.split('www.').join('');
    const target = `http://${address}`;
    const map: Record<string, string> = {};
    for (const name of [h, `www.${h}`, `unagi.${h}`, `completion.${h}`, `fls-fe.${h}`]) map[`https://${name}`] = target;
    return map;
  }

  /** The Amazon search page of a keyword (Japan for Japanese text). */
  static getFullAmazonKeywordUrl(keyword: string): string {
    return SearchUrls.fullAmazonKeyword(keyword);
  }

  /** Fixed for the life of the process: addresses stay the same within one run. */
  static get timestamp(): number {
    // The first reading decides the stamp. Within a run an address therefore stays the same and
    // can be cached, and the next run asks for a fresh copy.
    if (AppConfig._timestamp === undefined) AppConfig._timestamp = Date.now();
    return AppConfig._timestamp;
  }

  static get serverType(): ServerType {
    return globalSettings.serverType;
  }

  /** The API base of an environment, ending in "/". */
  static apiBaseOf(type: ServerType): string {
    const hosts = deploySettings().apiHosts;
    // A type that is neither test nor pre gets the product host.
    const base = type === ServerType.test ? hosts.test : type === ServerType.pre ? hosts.pre : hosts.product;
    return base.endsWith('/') ? base : base + '/';
  }

  /**
   * On the web and content hosts the environments are folders of one host, whereas the API has a
   * host for each. The production folder is named differently on the two.
   */
  private static folderOf(type: ServerType): { web: string; cdn: string } {
    if (type === ServerType.test) return { web: '/test', cdn: '/mobile/test' };
    if (type === ServerType.pre) return { web: '/pre', cdn: '/mobile/pre' };
    return { web: '/prod', cdn: '/mobile/production' };
  }

  static get baseUrl(): string {
    return AppConfig.apiBaseOf(AppConfig.serverType);
  }

  static get baseWebUrl(): string {
    // The folder begins with "/", so a slash at the end of the configured host has to go or the
    // address would have two.
    return trimEnd(deploySettings().webHost) + AppConfig.folderOf(AppConfig.serverType).web;
  }

  static get baseCdnUrl(): string {
    return trimEnd(deploySettings().contentHost) + AppConfig.folderOf(AppConfig.serverType).cdn;
  }

  /**
   * The path must begin with "/" and carry no query of its own, because "?t=" is appended as it
   * stands.
   */
  private static stamped(path: string): string {
    return `${AppConfig.baseCdnUrl}${path}?t=${AppConfig.timestamp}`;
  }

  static get userAgreement(): string {
    return AppConfig.stamped('/privacy/quillwren_agreement.html');
  }
  static get privacy(): string {
    return AppConfig.stamped('/privacy/quillwren_privacy.html');
  }
  static get translateJsUrl(): string {
    return AppConfig.stamped('/js/google_translate.js');
  }
  static get injectAmzUrl(): string {
    return AppConfig.stamped('/js/inject_amz.js');
  }
  static get brandJsonUrl(): string {
    return AppConfig.stamped('/cfg/brand.json');
  }
  static get menuShareAppImageLink(): string {
    return AppConfig.stamped('/browser/img/appshare.png');
  }
  static get paypalChargeUrl(): string {
    return `${AppConfig.baseCdnUrl}/cfg/paypal.json`;
  }
  /**
   * Left without a stamp on purpose of the cache: CachedFile uses this address as its storage key
   * and adds "t" itself when downloading. A stamp here would change the key on each run, and the
   * stored copy would never be found.
   */
  static get webViewConfigUrl(): string {
    return `${AppConfig.baseCdnUrl}/cfg/webview_v3.json`;
  }
  static get searchSitesUrl(): string {
    return `${AppConfig.baseCdnUrl}/cfg/urls.dat`;
  }
  static get shareConfigUrl(): string {
    return `${AppConfig.baseCdnUrl}/cfg/share.json`;
  }

  /** Test support: a new "run" gets a new time stamp. */
  static resetForTests(): void {
    AppConfig._timestamp = undefined;
    AppConfig._webViewVersion = 0;
    AppConfig._ignoreBackUrl = [DEFAULT_IGNORE_BACK_URL];
    AppConfig._ignoreBackStayTime = 0;
    AppConfig._httpDnsMap = {};
  }
}

/** The shape `_parseWebViewJSON` reads: an object whose "version", when present, is an integer. */
export function isWebViewConfig(json: unknown): boolean {
  if (!isJsonObject(json)) return false;
  const version = (json as Record<string, unknown>).version;
  return version == null || (typeof version === 'number' && Number.isInteger(version));
}

/** A sites text ("url,name[,keywords]" lines): not markup, and at least one line names an http(s) site. */
export function isSearchSitesText(text: string): boolean {
  // An HTML error page served in place of the list is caught here, even after leading blanks.
  if (text.trimStart().startsWith('<')) return false;
  // Lines are separated by CRLF. One good line is enough, so a few malformed ones do not cost the
  // whole list.
  return text.split('\r\n').some((line) => {
    const [url, name] = line.split(',');
    // A line without a comma has no name and does not count, and neither does one with an empty
    // name.
    return /^https?:\/\/[^\s,]+$/.test(url) && !!name;
  });
}

/**
 * Takes off a single slash at most.
 */
function trimEnd(origin: string): string {
  return origin.endsWith('/') ? origin.slice(0, -1) : origin;
}
