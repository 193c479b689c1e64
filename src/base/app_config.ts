import { deploySettings } from './deploy_settings';
import { GlobalProvider, ServerType } from '../modules/laboratory/global_provider';

/** The environment's bases and the addresses of the documents on the content host. */
export class AppConfig {
  private static _timestamp?: number;

  /** Fixed for the life of the process: addresses stay the same within one run. */
  static get timestamp(): number {
    if (AppConfig._timestamp === undefined) AppConfig._timestamp = Date.now();
    return AppConfig._timestamp;
  }

  static get serverType(): ServerType {
    return GlobalProvider.shared.serverType;
  }

  /** The API base of an environment, ending in "/". */
  static apiBaseOf(type: ServerType): string {
    const hosts = deploySettings().apiHosts;
    const base = type === ServerType.test ? hosts.test : type === ServerType.pre ? hosts.pre : hosts.product;
    return base.endsWith('/') ? base : base + '/';
  }

  private static folderOf(type: ServerType): { web: string; cdn: string } {
    if (type === ServerType.test) return { web: '/test', cdn: '/mobile/test' };
    if (type === ServerType.pre) return { web: '/pre', cdn: '/mobile/pre' };
    return { web: '/prod', cdn: '/mobile/production' };
  }

  static get baseUrl(): string {
    return AppConfig.apiBaseOf(AppConfig.serverType);
  }

  static get baseWebUrl(): string {
    return trimEnd(deploySettings().webHost) + AppConfig.folderOf(AppConfig.serverType).web;
  }

  static get baseCdnUrl(): string {
    return trimEnd(deploySettings().contentHost) + AppConfig.folderOf(AppConfig.serverType).cdn;
  }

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
  }
}

function trimEnd(origin: string): string {
  return origin.endsWith('/') ? origin.slice(0, -1) : origin;
}
