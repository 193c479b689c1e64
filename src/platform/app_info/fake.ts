/*
 * Builds an app info platform for tests that asks no device. The defaults describe an iOS app, and
 * a partial package or device override is spread over them, so fields left out keep their default.
 */
import type { AndroidDeviceInfo, AppInfoPlatform, IosDeviceInfo, PackageInfo, PlatformOS } from './types';

/** A test double: answers fixed facts, each overridable. */
export function fakeAppInfoPlatform(over: {
  os?: PlatformOS;
  packageInfo?: Partial<PackageInfo>;
  android?: Partial<AndroidDeviceInfo>;
  ios?: Partial<IosDeviceInfo>;
  /**
   * A whole function rather than a value, so a test can also make the lookup reject or answer
   * null.
   */
  downloads?: () => Promise<string | null>;
  external?: string | null;
  documents?: string | null;
  temporary?: string;
} = {}): AppInfoPlatform {
  return {
    os: over.os ?? 'ios',
    packageInfo: async () => ({ version: '1.0.0', buildNumber: '1', packageName: 'com.quillwren.browser', ...over.packageInfo }),
    androidInfo: async () => ({
      brand: null,
      model: null,
      androidId: null,
      device: null,
      sdkInt: null,
      fingerprint: null,
      ...over.android,
    }),
    iosInfo: async () => ({
      model: null,
      identifierForVendor: null,
      name: null,
      systemName: null,
      systemVersion: null,
      ...over.ios,
    }),
    downloadsFolder: over.downloads ?? (async () => '/downloads'),
    externalStorageFolder: async () => over.external ?? '/external',
    documentsFolder: async () => over.documents ?? '/documents',
    temporaryFolder: async () => over.temporary ?? '/tmp',
  } satisfies AppInfoPlatform;
}
