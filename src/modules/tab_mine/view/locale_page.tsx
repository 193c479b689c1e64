import React, { useState } from 'react';
import { useOptionalScopedProvider } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { DeviceSettings } from '../../../base/device_settings';
import { LocaleProvider } from '../../../state/locale_provider';
import { OptionListPage } from './option_list_page';

const CODES = ['', 'zh', 'en'];

/** The row of a stored "AppLocale": Chinese, English, else System. */
export function localeIndex(stored: string | null | undefined): number {
  return stored === 'zh' ? 1 : stored === 'en' ? 2 : 0;
}

/** "/tab/mine/language": stores the language choice (the app's own texts stay as they are). */
export function LocalePage() {
  const scoped = useOptionalScopedProvider(LocaleProvider);
  const [provider] = useState(() => scoped ?? new LocaleProvider());
  const [, rebuild] = useState(0);
  const s = S.current;
  return (
    <OptionListPage
      title={s.tabMeMenuLang}
      testID="mine-language-page"
      options={[s.settingLangSystem, s.settingLangZh, s.settingLangEn]}
      selected={localeIndex(DeviceSettings.appLocale.get())}
      onTap={(i) => {
        provider.setLocale(CODES[i]);
        rebuild((n) => n + 1);
      }}
    />
  );
}
