/*
 * Copies the platform's device facts into static fields, which the getters then read without
 * waiting. `init` has to finish first: until then the texts are empty and the SDK level is -1.
 * Android and iOS report different facts, so `init` maps each set onto the same fields and fills
 * gaps with a default.
 */
import { appInfoPlatform } from '../platform/app_info';
import type { AppInfoPlatform } from '../platform/app_info/types';

/** Facts about the device, read once at start-up. */
export class QWrenDeviceInfo {
  private static _type = '';
  private static _brand = '';
  private static _model = '';
  private static _deviceId = '';
  private static _deviceName = '';
  private static _os = '';
  private static _osVersion = '';
  private static _androidSDKInt = -1;
  private static _fingerprint = '';
  private static platform: AppInfoPlatform = appInfoPlatform;

  static get type(): string {
    return QWrenDeviceInfo._type;
  }
  static get brand(): string {
    return QWrenDeviceInfo._brand;
  }
  static get model(): string {
    return QWrenDeviceInfo._model;
  }
  static get deviceId(): string {
    return QWrenDeviceInfo._deviceId;
  }
  static get deviceName(): string {
    return QWrenDeviceInfo._deviceName;
  }
  static get os(): string {
    return QWrenDeviceInfo._os;
  }
  static get osVersion(): string {
    return QWrenDeviceInfo._osVersion;
  }
  static get androidSDKInt(): number {
    return QWrenDeviceInfo._androidSDKInt;
  }
  static get fingerprint(): string {
    return QWrenDeviceInfo._fingerprint;
  }

  static async init(): Promise<void> {
    const platform = QWrenDeviceInfo.platform;
    if (platform.os === 'android') {
      // The fields are assigned only after this call answers; if it rejects, they keep their
      // former values and the error reaches the caller of `init`.
      const info = await platform.androidInfo();
      QWrenDeviceInfo._type = 'Android';
      QWrenDeviceInfo._brand = info.brand ?? '';
      QWrenDeviceInfo._model = info.model ?? '';
      QWrenDeviceInfo._deviceId = info.androidId ?? '';
      QWrenDeviceInfo._deviceName = info.device ?? '';
      QWrenDeviceInfo._os = '';
      // On Android the version is the SDK level as text, not the release name: level 34 gives
      // "34". A missing level gives "" here and -1 in `_androidSDKInt`.
      QWrenDeviceInfo._osVersion = info.sdkInt == null ? '' : String(info.sdkInt);
      QWrenDeviceInfo._androidSDKInt = info.sdkInt ?? -1;
      QWrenDeviceInfo._fingerprint = info.fingerprint ?? '';
      return;
    }
    // Any platform other than Android takes this path. It leaves `_androidSDKInt` untouched, so
    // that stays at its initial -1.
    const info = await platform.iosInfo();
    QWrenDeviceInfo._type = 'iOS';
    QWrenDeviceInfo._brand = 'Apple';
    QWrenDeviceInfo._model = info.model ?? 'iPhone';
    QWrenDeviceInfo._deviceId = info.identifierForVendor ?? '';
    QWrenDeviceInfo._deviceName = info.name ?? '';
    QWrenDeviceInfo._os = info.systemName ?? '';
    QWrenDeviceInfo._osVersion = info.systemVersion ?? '';
    QWrenDeviceInfo._fingerprint = '';
  }

  /** Tests put their own platform in place and reset the fields. */
  static setPlatformForTests(platform: AppInfoPlatform | null): void {
    // Null brings back the real platform. The fields are blank afterwards, so `init` must run
    // again before they are read.
    QWrenDeviceInfo.platform = platform ?? appInfoPlatform;
    QWrenDeviceInfo._type = '';
    QWrenDeviceInfo._brand = '';
    QWrenDeviceInfo._model = '';
    QWrenDeviceInfo._deviceId = '';
    QWrenDeviceInfo._deviceName = '';
    QWrenDeviceInfo._os = '';
    QWrenDeviceInfo._osVersion = '';
    QWrenDeviceInfo._androidSDKInt = -1;
    QWrenDeviceInfo._fingerprint = '';
  }
}
