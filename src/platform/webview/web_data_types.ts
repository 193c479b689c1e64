/**
 * The web view's own data stores, app-wide, as the developer tools use them: cookies, saved
 * HTTP-authentication credentials, Android's per-origin web storage and iOS's website data.
 * react-native-webview has none of them; on phones the app's own native module
 * `QuillwrenWebData` serves them (`web_data.ts`), the web build does what a page can
 * (`web_data.web.ts`), and the Chromium test web view uses its browser context.
 */
import type { WebViewHandle } from './types';

export interface WebCookie {
  name: string;
  value: string;
  domain: string | null;
  path: string | null;
  /** Milliseconds since the epoch; null for a session cookie. */
  expiresDate: number | null;
  isSecure: boolean | null;
  isHttpOnly: boolean | null;
}

/** A cookie to set; what is left out takes the web view's defaults. */
export interface CookieInit {
  name: string;
  value: string;
  domain?: string | null;
  path?: string | null;
  expiresDate?: number | null;
  isSecure?: boolean | null;
}

export interface CookieStore {
  getCookies(url: string): Promise<WebCookie[]>;
  getCookie(url: string, name: string): Promise<WebCookie | null>;
  setCookie(url: string, cookie: CookieInit): Promise<void>;
  deleteCookie(url: string, name: string): Promise<void>;
  deleteCookies(url: string): Promise<void>;
  deleteAllCookies(): Promise<void>;
}

export interface ProtectionSpace {
  protocol: string | null;
  host: string | null;
  port: number | null;
  realm: string | null;
}

export interface HttpAuthCredential {
  username: string | null;
  password: string | null;
}

export interface ProtectionSpaceCredentials {
  protectionSpace: ProtectionSpace | null;
  credentials: HttpAuthCredential[];
}

export interface HttpAuthCredentialStore {
  getAllAuthCredentials(): Promise<ProtectionSpaceCredentials[]>;
  removeHttpAuthCredential(space: ProtectionSpace, credential: HttpAuthCredential): Promise<void>;
  clearAllAuthCredentials(): Promise<void>;
}

/** Android: the platform's web storage per origin ("https://host:port"). */
export interface OriginWebStorage {
  getQuotaForOrigin(origin: string): Promise<number>;
  getUsageForOrigin(origin: string): Promise<number>;
  deleteOrigin(origin: string): Promise<void>;
}

/** WebKit's website data types. */
export const WEBSITE_DATA_TYPES = [
  'WKWebsiteDataTypeFetchCache',
  'WKWebsiteDataTypeDiskCache',
  'WKWebsiteDataTypeMemoryCache',
  'WKWebsiteDataTypeOfflineWebApplicationCache',
  'WKWebsiteDataTypeCookies',
  'WKWebsiteDataTypeSessionStorage',
  'WKWebsiteDataTypeLocalStorage',
  'WKWebsiteDataTypeWebSQLDatabases',
  'WKWebsiteDataTypeIndexedDBDatabases',
  'WKWebsiteDataTypeServiceWorkerRegistrations',
] as const;

export interface WebsiteDataRecord {
  displayName: string | null;
  dataTypes: string[];
}

/** iOS: WebKit's website data store. */
export interface WebsiteDataStore {
  fetchDataRecords(types: readonly string[]): Promise<WebsiteDataRecord[]>;
  removeDataForRecords(types: readonly string[], records: readonly WebsiteDataRecord[]): Promise<void>;
  removeDataModifiedSince(types: readonly string[], sinceMs: number): Promise<void>;
}

export interface WebDataStores {
  cookies: CookieStore;
  /** Null where the platform keeps no credentials the app can reach (the web build). */
  credentials: HttpAuthCredentialStore | null;
  /** Android only. */
  originStorage: OriginWebStorage | null;
  /** iOS only. */
  websiteData: WebsiteDataStore | null;
}

/** The stores that serve the web view of the handle (app-wide on phones; the page's own elsewhere). */
export type WebDataStoresFor = (handle: WebViewHandle | null) => WebDataStores;
