import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Directory, Paths } from 'expo-file-system';
import { Platform } from 'react-native';
import type { AppInfoPlatform, PlatformOS } from './types';

/**
 * The first build number that is an integer: the installed package's, else the configured one,
 * else "1" as the web build has. Test and development builds may report a placeholder text.
 */
export function integerBuildNumber(...candidates: (string | null | undefined)[]): string {
  return candidates.map((c) => c?.trim() ?? '').find((c) => /^\d+$/.test(c)) ?? '1';
}

function buildNumberFromConfig(): string | null {
  const config = Constants.expoConfig;
  if (Platform.OS === 'android' && config?.android?.versionCode != null) return String(config.android.versionCode);
  return config?.ios?.buildNumber ?? null;
}

export const appInfoPlatform = {
  os: (Platform.OS === 'android' ? 'android' : 'ios') as PlatformOS,
  async packageInfo() {
    return {
      version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
      buildNumber: integerBuildNumber(Application.nativeBuildVersion, buildNumberFromConfig()),
      packageName: Application.applicationId ?? '',
    };
  },
  async androidInfo() {
    return {
      brand: Device.brand,
      model: Device.modelName,
      androidId: Platform.OS === 'android' ? Application.getAndroidId() : null,
      device: Device.deviceName,
      sdkInt: Device.platformApiLevel,
      fingerprint: Device.osBuildFingerprint,
    };
  },
  async iosInfo() {
    return {
      model: Device.modelName,
      identifierForVendor: Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : null,
      name: Device.deviceName,
      systemName: Device.osName,
      systemVersion: Device.osVersion,
    };
  },
  async downloadsFolder() {
    // Without the storage access framework the public Downloads folder is not writable, so
    // downloads live in a Download folder of the app's own documents.
    const dir = new Directory(Paths.document, 'Download');
    if (!dir.exists) dir.create({ idempotent: true, intermediates: true });
    return dir.uri;
  },
  async externalStorageFolder() {
    return Paths.document.uri;
  },
  async documentsFolder() {
    return Paths.document.uri;
  },
  async temporaryFolder() {
    return Paths.cache.uri;
  },
} satisfies AppInfoPlatform;
