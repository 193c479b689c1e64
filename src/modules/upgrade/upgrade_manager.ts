import { Linking, Platform } from 'react-native';
import * as Application from 'expo-application';
import { QWLog } from '../../util/log';

const TAG = 'UpgradeManager';

/** What a newer version says of itself. */
export interface AppUpgradeInfo {
  desc: string | null;
  version: string | null;
}

/** The upgrade check; for now only whether the device has an app market. */
export class UpgradeManager {
  static readonly instance = new UpgradeManager();
  upgradeInfo: AppUpgradeInfo | null = null;

  /** True on iOS; on Android whether a market app can open this app's listing. */
  static async checkHasAppMarket(): Promise<boolean> {
    if (Platform.OS === 'ios') return true;
    if (Platform.OS !== 'android') return false;
    try {
      const pkg = Application.applicationId ?? '';
      return await Linking.canOpenURL(`market://details?id=${encodeURIComponent(pkg)}`);
    } catch (e) {
      QWLog.d(`app market lookup failed: ${String(e)}`, { tag: TAG });
      return false;
    }
  }
}
