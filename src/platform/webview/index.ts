import Constants from 'expo-constants';
import { NativeModules } from 'react-native';
import { deleteArchiveFile } from './archive_file';
import type { WebViewServices } from './types';

// react-native-webview has no app-wide storage or cookie manager; the app's own native module
// provides them where it is built in. Without it the calls fail as an unavailable service does.
interface NativeWebData {
  removeWebsiteData(sinceMs: number): Promise<void>;
  deleteAllWebStorage(): Promise<void>;
  deleteAllCookies(): Promise<void>;
  clearHttpCache(): Promise<void>;
  clearFormData(): Promise<void>;
  /** The same module's call that the developer tools' credential store uses. */
  clearAllAuthCredentials(): Promise<void>;
}

const native = NativeModules.QuillwrenWebData as NativeWebData | undefined;

function unavailable(what: string): Promise<never> {
  return Promise.reject(new Error(`${what}: web data manager unavailable`));
}

export const webViewServices = {
  async defaultUserAgent() {
    const ua = await Constants.getWebViewUserAgentAsync();
    if (ua == null) throw new Error('the web view reports no user agent');
    return ua;
  },
  removeWebsiteData(sinceMs: number) {
    return native ? native.removeWebsiteData(sinceMs) : unavailable('removeWebsiteData');
  },
  deleteAllWebStorage() {
    return native ? native.deleteAllWebStorage() : unavailable('deleteAllWebStorage');
  },
  deleteAllCookies() {
    return native ? native.deleteAllCookies() : unavailable('deleteAllCookies');
  },
  clearHttpCache() {
    return native ? native.clearHttpCache() : unavailable('clearHttpCache');
  },
  clearFormData() {
    return native ? native.clearFormData() : unavailable('clearFormData');
  },
  clearHttpAuthCredentials() {
    return native ? native.clearAllAuthCredentials() : unavailable('clearHttpAuthCredentials');
  },
  deleteArchiveFileSync(path: string) {
    deleteArchiveFile(path);
  },
} satisfies WebViewServices;
