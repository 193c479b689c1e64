import { NativeModules, Platform } from 'react-native';
import { QWLog } from '../../util/log';
import { checkedCookie } from './cookie_fields';
import { readBytes, readCookies, readCredentials, readRecords } from './web_data_decode';
import type { CookieInit, HttpAuthCredential, ProtectionSpace, WebDataStores, WebDataStoresFor, WebsiteDataRecord } from './web_data_types';

/** The app's own native module over the platform web view's stores (where it is built in). */
interface NativeWebData {
  getCookies(url: string): Promise<unknown>;
  setCookie(url: string, name: string, value: string, domain: string | null, path: string | null, expiresDate: number | null, isSecure: boolean | null): Promise<void>;
  deleteCookie(url: string, name: string): Promise<void>;
  deleteCookies(url: string): Promise<void>;
  deleteAllCookies(): Promise<void>;
  getAllAuthCredentials(): Promise<unknown>;
  removeHttpAuthCredential(space: ProtectionSpace, credential: HttpAuthCredential): Promise<void>;
  clearAllAuthCredentials(): Promise<void>;
  getQuotaForOrigin(origin: string): Promise<unknown>;
  getUsageForOrigin(origin: string): Promise<unknown>;
  deleteOrigin(origin: string): Promise<void>;
  fetchWebsiteDataRecords(types: readonly string[]): Promise<unknown>;
  removeWebsiteDataForRecords(types: readonly string[], records: readonly WebsiteDataRecord[]): Promise<void>;
  removeWebsiteDataModifiedSince(types: readonly string[], sinceMs: number): Promise<void>;
}

const TAG = 'QuillwrenWebData';

/**
 * Without the native module every store answers as an empty one and records what was asked,
 * so the tools show nothing and nothing fails.
 */
function recording(): NativeWebData {
  const none = (what: string, answer: unknown = null) => async () => {
    QWLog.d(`${what}: no native web data module, nothing done`, { tag: TAG });
    return answer as never;
  };
  return {
    getCookies: none('getCookies', []),
    setCookie: none('setCookie'),
    deleteCookie: none('deleteCookie'),
    deleteCookies: none('deleteCookies'),
    deleteAllCookies: none('deleteAllCookies'),
    getAllAuthCredentials: none('getAllAuthCredentials', []),
    removeHttpAuthCredential: none('removeHttpAuthCredential'),
    clearAllAuthCredentials: none('clearAllAuthCredentials'),
    // No byte count: the tools leave an unknown quota or usage empty rather than show 0.
    getQuotaForOrigin: none('getQuotaForOrigin'),
    getUsageForOrigin: none('getUsageForOrigin'),
    deleteOrigin: none('deleteOrigin'),
    fetchWebsiteDataRecords: none('fetchWebsiteDataRecords', []),
    removeWebsiteDataForRecords: none('removeWebsiteDataForRecords'),
    removeWebsiteDataModifiedSince: none('removeWebsiteDataModifiedSince'),
  };
}

/** The stores over a native module (or its recording stand-in), for the given platform. */
export function nativeWebDataStores(native: NativeWebData, os: string): WebDataStores {
  return {
    cookies: {
      getCookies: async (url) => readCookies(await native.getCookies(url)),
      getCookie: async (url, name) => readCookies(await native.getCookies(url)).find((c) => c.name === name) ?? null,
      setCookie: async (url, typed: CookieInit) => {
        const c = checkedCookie(typed);
        await native.setCookie(url, c.name, c.value, c.domain ?? null, c.path ?? null, c.expiresDate ?? null, c.isSecure ?? null);
      },
      deleteCookie: (url, name) => native.deleteCookie(url, name),
      deleteCookies: (url) => native.deleteCookies(url),
      deleteAllCookies: () => native.deleteAllCookies(),
    },
    credentials: {
      getAllAuthCredentials: async () => readCredentials(await native.getAllAuthCredentials()),
      removeHttpAuthCredential: (space, credential) => native.removeHttpAuthCredential(space, credential),
      clearAllAuthCredentials: () => native.clearAllAuthCredentials(),
    },
    originStorage:
      os === 'android'
        ? {
            getQuotaForOrigin: async (origin) => readBytes(await native.getQuotaForOrigin(origin)),
            getUsageForOrigin: async (origin) => readBytes(await native.getUsageForOrigin(origin)),
            deleteOrigin: (origin) => native.deleteOrigin(origin),
          }
        : null,
    websiteData:
      os === 'ios'
        ? {
            fetchDataRecords: async (types) => readRecords(await native.fetchWebsiteDataRecords(types)),
            removeDataForRecords: (types, records) => native.removeWebsiteDataForRecords(types, records),
            removeDataModifiedSince: (types, sinceMs) => native.removeWebsiteDataModifiedSince(types, sinceMs),
          }
        : null,
  };
}

let stores: WebDataStores | null = null;

/** Phones: the app-wide stores, whichever web view asks. */
export const webDataStores: WebDataStoresFor = () =>
  (stores ??= nativeWebDataStores((NativeModules.QuillwrenWebData as NativeWebData | undefined) ?? recording(), Platform.OS));

export { recording as recordingWebData };
export type { NativeWebData };
