import { NativeModules } from 'react-native';

/** The app-wide storage and cookie manager of the web views. */
export interface WebDataManager {
  removeWebsiteData(sinceMs: number): Promise<void>;
  deleteAllWebStorage(): Promise<void>;
  deleteAllCookies(): Promise<void>;
  clearHttpCache(): Promise<void>;
  clearFormData(): Promise<void>;
  /** The same module's call that the developer tools' credential store uses. */
  clearAllAuthCredentials(): Promise<void>;
}

// react-native-webview has none; the app's own native module provides it where it is built in.
export const webDataManager = (NativeModules.QuillwrenWebData as WebDataManager | undefined) ?? null;
