/*
 * Each change is written to the device settings before listeners are notified, so a listener that
 * reads the setting finds the new code. isChinese looks at appLocale instead, so a stored choice
 * alone does not alter its answer.
 */
import { BaseProvider } from '../base/base_provider';
import { appLocale, localeToString } from '../generated/l10n';
import { DeviceSettings } from '../base/device_settings';
import { QWLog } from '../util/log';

const TAG = 'LocaleProvider';

/** The stored language choice; the app itself always speaks Chinese. */
export class LocaleProvider extends BaseProvider {
  get isChinese(): boolean {
    return appLocale.languageCode === 'zh';
  }

  setLocale(languageCode: string): void {
    QWLog.w(`setLocale => ${languageCode}`, { tag: TAG });
    DeviceSettings.appLocale.set(languageCode);
    this.notifyListeners();
  }

  resetLocale(): void {
    QWLog.w(`resetLocale => ${localeToString(appLocale)}`, { tag: TAG });
    DeviceSettings.appLocale.set('zh');
    this.notifyListeners();
  }
}
