/*
 * Describes the web build from its Expo configuration and the browser's user agent. The iOS-shaped
 * answer carries the details, with a device id kept in local storage, while the Android one holds
 * only nulls and the folder calls have no path to give.
 */
import Constants from 'expo-constants';
import type { AppInfoPlatform } from './types';

const DEVICE_ID_KEY = 'quillwren-web-device-id';

/**
 * Sixteen random bytes become 32 hex digits; padding writes 10 as "0a", so the length does not
 * vary.
 */
function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A browser has no device id: one is made once and kept in the page's storage. */
function webDeviceId(): string | null {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    let id = storage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = randomId();
      storage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  } catch {
    // Blocked or full storage gives null even when an id was just made, since an id that could not
    // be saved would differ at the next call.
    return null;
  }
}

// The web build answers as a non-Android device with what the browser can tell.
export const appInfoPlatform = {
  os: 'web',
  async packageInfo() {
    const config = Constants.expoConfig;
    return {
      version: config?.version ?? '',
      buildNumber: config?.ios?.buildNumber ?? (config?.android?.versionCode != null ? String(config.android.versionCode) : '1'),
      packageName: config?.ios?.bundleIdentifier ?? config?.android?.package ?? '',
    };
  },
  async androidInfo() {
    return { brand: null, model: null, androidId: null, device: null, sdkInt: null, fingerprint: null };
  },
  async iosInfo() {
    const ua = globalThis.navigator?.userAgent ?? null;
    return { model: 'Web', identifierForVendor: webDeviceId(), name: 'Browser', systemName: 'Web', systemVersion: ua };
  },
  async downloadsFolder() {
    return null;
  },
  async externalStorageFolder() {
    return null;
  },
  async documentsFolder() {
    return null;
  },
  async temporaryFolder() {
    return '';
  },
} satisfies AppInfoPlatform;
