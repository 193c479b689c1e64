/*
 * Gathers the app-wide web view chores in one object: reading the default user agent, clearing
 * stored web data and deleting an archive file. Each clearing call goes to the platform's manager,
 * or rejects where there is none. The user agent and the archive file do not depend on that
 * manager.
 */
import Constants from 'expo-constants';
import { deleteArchiveFile } from './archive_file';
import type { WebViewServices } from './types';
import { webDataManager } from './web_data_manager';

// The web views' app-wide storage and cookie manager, where the platform has one (web_data_manager.ts).
// Without it the calls fail as an unavailable service does.
const native = webDataManager;

/**
 * Returns a rejected promise instead of throwing, so a missing manager reaches the caller's
 * promise handling with the operation's name in the message.
 */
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
