import { QWrenAppInfo } from '../../../base/app_info';
import { overrideDeploySettings } from '../../../util/deploy_settings';
import { QWrenDeviceInfo } from '../../../base/device_info';
import { fakeAppInfoPlatform } from '../../../platform/app_info/fake';

/**
 * Starts the app facts as start-up does, with the install channel answered by the native
 * channel's stand-in; the device facts come from the platform double (Node has no device).
 */
export async function useInstallChannel(channel: string): Promise<void> {
  overrideDeploySettings({ installChannel: channel });
  const platform = fakeAppInfoPlatform({
    os: 'android',
    packageInfo: { version: '3.2.1', buildNumber: '1007' },
    android: { androidId: 'dev-1', brand: 'Brand', model: 'Model' },
  });
  QWrenAppInfo.setServicesForTests({ platform });
  QWrenDeviceInfo.setPlatformForTests(platform);
  await QWrenAppInfo.initBeforeUserAuthorized();
  await QWrenDeviceInfo.init();
}
