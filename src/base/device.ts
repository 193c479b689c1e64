import { Platform } from 'react-native';
import { appInfoPlatform } from '../platform/app_info';
import type { AndroidDeviceInfo, AppInfoPlatform } from '../platform/app_info/types';
import { haptics as platformHaptics } from '../platform/haptics';
import type { Haptics, VibrateType } from '../platform/haptics/types';

let info: AppInfoPlatform = appInfoPlatform;
let hapticsService: Haptics = platformHaptics;

/** Platform tests, the cached Android details and vibration. */
export class Device {
  private static _androidInfo: AndroidDeviceInfo | null = null;

  static get isIOS(): boolean {
    return Platform.OS === 'ios';
  }

  static get isAndroid(): boolean {
    return Platform.OS === 'android';
  }

  static async initDeviceInfo(): Promise<void> {
    if (info.os === 'android') Device._androidInfo = await info.androidInfo();
  }

  /** The Android SDK level; -1 off Android or before `initDeviceInfo`. */
  static getAndroidSdkInt(): number {
    if (info.os !== 'android') return -1;
    return Device._androidInfo?.sdkInt ?? -1;
  }

  /** Plays the feedback of `type` (error when none is given) where the device can vibrate. */
  async vibrate(opts: { type?: VibrateType } = {}): Promise<void> {
    if (!(await hapticsService.canVibrate())) return;
    await hapticsService.play(opts.type ?? 'error');
  }

  static setServicesForTests(next: { info?: AppInfoPlatform; haptics?: Haptics } | null): void {
    info = next?.info ?? appInfoPlatform;
    hapticsService = next?.haptics ?? platformHaptics;
    Device._androidInfo = null;
  }
}
