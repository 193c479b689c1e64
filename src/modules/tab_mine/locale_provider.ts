/*
 * Writes the chosen language code to key-value storage and tells listeners, while isChinese reads
 * appLocale, which nothing here changes: storing "en" leaves its answer as it was.
 */
import { BaseProvider } from '../../base/base_provider';
import { appLocale, localeToString } from '../../generated/l10n';
import { KVStorage } from '../../util/kv_storage';
import { QWLog } from '../../util/log';

const TAG = 'LocaleProvider';

/** The stored language choice; the app itself always speaks Chinese. */
export class LocaleProvider extends BaseProvider {
  get isChinese(): boolean {
    return appLocale.languageCode === 'zh';
  }

  setLocale(languageCode: string): void {
    QWLog.w(`setLocale => ${languageCode}`, { tag: TAG });
    KVStorage.defaultRepo.putString('AppLocale', languageCode);
    this.notifyListeners();
  }

  resetLocale(): void {
    QWLog.w(`resetLocale => ${localeToString(appLocale)}`, { tag: TAG });
    // Resetting writes "zh" over the key and does not remove it.
    KVStorage.defaultRepo.putString('AppLocale', 'zh');
    this.notifyListeners();
  }
}
