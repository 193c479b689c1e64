import Constants from 'expo-constants';

/** Hosts and keys that differ per deployment (see app.config.js). */
export interface DeploySettings {
  apiHosts: { test: string; pre: string; product: string };
  webHost: string;
  contentHost: string;
  cryptKey: string;
  installChannel: string;
  /** AES-128 key (16 ASCII characters) shared with the tracking collection server. */
  trackingAesKey: string;
  /** Collector URL of the product-analytics SDK. */
  sensorsServerUrl: string;
  /** Application keys of the usage-statistics SDK, one per platform. */
  umengAppKeys: { android: string; ios: string };
  /** App ids and universal links of the QQ and WeChat SDKs. */
  shareSdk: { qqAppId: string; qqUniversalLink: string; wechatAppId: string; wechatUniversalLink: string };
  /** The app's App Store id. */
  appStoreId: string;
  /** Base URL of the product-image host. */
  productImageHost: string;
  /** Where the icons of outside sites come from instead of the sites ("<host>/site_icons/<site>.png"); empty: from the sites. */
  siteIconHost: string;
  /** Base URL of the Amazon media image host (the listing chart's picture). */
  mediaImageHost: string;
  /** The outside customer-chat service: its origin and the maker's numbers, token and tag there. */
  customerChat: { host: string; siteId: string; userId: string; siteToken: string; tag: string };
  /** Six digits that unlock the developer options. */
  developerAccessCode: string;
  /** Home page of the Amazon US storefront (developer test entries). */
  amazonUsHost: string;
  /** The maker's web site: what the share-the-app card links to when the home configuration names no link. */
  makerSite: string;
  /**
   * Stand-in deployment only: the hosts' ports are read when the app starts, from the hosts that
   * the page serving the build names (`window.__qwStandinHosts`), so one export serves stand-ins
   * on any ports (parallel test files). Production builds keep the hosts fixed at export.
   */
  standinRuntimeHosts?: boolean;
  [extra: string]: unknown;
}

const defaults: DeploySettings = {
  apiHosts: {
    test: 'https://api-test.quillwren.com/',
    pre: 'https://api-pre.quillwren.com/',
    product: 'https://api.quillwren.com/',
  },
  webHost: 'https://web.quillwren.com',
  contentHost: 'https://cdn.quillwren.com',
  cryptKey: 'Tavrisk',
  installChannel: 'official',
  trackingAesKey: 'tavrix-KQ-morbel',
  sensorsServerUrl: 'https://sensors.quillwren.com/sa?project=quillwren',
  umengAppKeys: { android: '', ios: '' },
  onePassBusinessId: '',
  webViewProxy: '',
  appStoreId: '6440000000',
  productImageHost: 'https://images-na.ssl-images-amazon.com',
  siteIconHost: '',
  mediaImageHost: 'https://m.media-amazon.com',
  customerChat: {
    host: 'https://quillwren.chatdesk.cn',
    siteId: '20231107',
    userId: '51837264',
    siteToken: '9f2c4e7a1b6d8035c4e2f9a7d1b3c5e8',
    tag: 'quillwren',
  },
  developerAccessCode: '381947',
  amazonUsHost: 'https://www.amazon.com',
  makerSite: 'https://www.quillwren.com',
  shareSdk: {
    qqAppId: '1112233445',
    qqUniversalLink: 'https://cdn.quillwren.com/qq_conn/1112233445',
    wechatAppId: 'wx0000000000000000',
    wechatUniversalLink: 'https://web.quillwren.com/app/',
  },
};

let overrides: Partial<DeploySettings> = {};

type StandinHosts = Pick<DeploySettings, 'apiHosts' | 'webHost' | 'contentHost'>;

/** The stand-in hosts named by the serving page, or null when it names none (or garbage). */
function servedStandinHosts(): StandinHosts | null {
  const v = (globalThis as { __qwStandinHosts?: unknown }).__qwStandinHosts as Partial<StandinHosts> | undefined;
  const ok = (u: unknown) => typeof u === 'string' && /^https?:\/\/[^/]+/.test(u);
  if (!v || !v.apiHosts || ![v.webHost, v.contentHost, v.apiHosts.test, v.apiHosts.pre, v.apiHosts.product].every(ok)) return null;
  return v as StandinHosts;
}

const originOf = (url: string) => /^https?:\/\/[^/?#]+/.exec(url)?.[0] ?? url;

/** Every text that starts with one of the exported stand-in origins, moved to the served one. */
function relocate<T>(value: T, moves: Map<string, string>): T {
  if (typeof value === 'string') {
    const from = originOf(value);
    const to = moves.get(from);
    return (to === undefined ? value : to + value.slice(from.length)) as T;
  }
  if (Array.isArray(value)) return value.map((v) => relocate(v, moves)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, relocate(v, moves)])) as T;
  }
  return value;
}

function exportedSettings(): Partial<DeploySettings> {
  const fromConfig = (Constants.expoConfig?.extra?.deploy ?? {}) as Partial<DeploySettings>;
  const served = fromConfig.standinRuntimeHosts ? servedStandinHosts() : null;
  if (!served || !fromConfig.apiHosts || !fromConfig.webHost || !fromConfig.contentHost) return fromConfig;
  const pairs: [string, string][] = [
    [fromConfig.apiHosts.test, served.apiHosts.test],
    [fromConfig.apiHosts.pre, served.apiHosts.pre],
    [fromConfig.apiHosts.product, served.apiHosts.product],
    [fromConfig.webHost, served.webHost],
    [fromConfig.contentHost, served.contentHost],
  ];
  return relocate(fromConfig, new Map(pairs.map(([a, b]) => [originOf(a), originOf(b)])));
}

export function deploySettings(): DeploySettings {
  return { ...defaults, ...exportedSettings(), ...overrides };
}

/** Tests point the app at their own stand-in hosts. */
export function overrideDeploySettings(next: Partial<DeploySettings>): void {
  overrides = { ...overrides, ...next };
}

export function resetDeploySettings(): void {
  overrides = {};
}
