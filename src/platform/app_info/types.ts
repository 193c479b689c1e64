/** What the app reads of the installed package, the device and its folders. */

export type PlatformOS = 'android' | 'ios' | 'web';

export interface PackageInfo {
  /** Version name, three dotted numbers. */
  version: string;
  /** Build number as the package states it (text). */
  buildNumber: string;
  packageName: string;
}

export interface AndroidDeviceInfo {
  brand: string | null;
  model: string | null;
  androidId: string | null;
  device: string | null;
  sdkInt: number | null;
  fingerprint: string | null;
}

export interface IosDeviceInfo {
  model: string | null;
  identifierForVendor: string | null;
  name: string | null;
  systemName: string | null;
  systemVersion: string | null;
}

export interface AppInfoPlatform {
  readonly os: PlatformOS;
  packageInfo(): Promise<PackageInfo>;
  androidInfo(): Promise<AndroidDeviceInfo>;
  iosInfo(): Promise<IosDeviceInfo>;
  /** The folder downloads are saved to on Android; throws when it cannot be found. */
  downloadsFolder(): Promise<string | null>;
  externalStorageFolder(): Promise<string | null>;
  documentsFolder(): Promise<string | null>;
  temporaryFolder(): Promise<string>;
}
