import { QWrenAppInfo } from '../../base/app_info';
import { QWrenDeviceInfo } from '../../base/device_info';
import { QWrenUserInfo } from '../../base/user_info';
import { LaunchSource, MainProviderConfig } from '../../state/main_provider_config';
import { globalSettings } from '../../base/global_settings';

/** Where the reporters read the app's facts; one place, so the rest stays free of them. */
export const AnalyticsSources = {
  installChannel: (): string => QWrenAppInfo.cn,
  /** Both reporters stay silent on this channel. */
  isSilentChannel: (): boolean => QWrenAppInfo.cn === 'android',
  deviceId: (): string => QWrenDeviceInfo.deviceId,
  deviceType: (): string => QWrenDeviceInfo.type,
  displayVersion: (): string => QWrenAppInfo.displayVersion,
  userId: (): string => QWrenUserInfo.userId,
  aid: (): string => MainProviderConfig.shared.aid,
  launchSource: (): LaunchSource | null => MainProviderConfig.shared.launchSource ?? null,
  abTestResult: (): string | null => globalSettings.launchABTestResult,
  currentTabIndex: (): number => MainProviderConfig.shared.currentIndex,
};

/** The "mervo_type" text of a launch source; null without one. */
export function launchTypeText(source: LaunchSource | null): string | null {
  // Resolved at call time: this module is part of an import cycle with the main provider.
  switch (source) {
    case LaunchSource.launcher:
      return 'launcher';
    case LaunchSource.wechat:
      return 'wechat';
    case LaunchSource.notification:
      return 'notification';
    case LaunchSource.deeplink:
      return 'external_app';
    default:
      return null;
  }
}
