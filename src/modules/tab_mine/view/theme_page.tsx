/*
 * Shows the stored appearance as a checked row and hands a tapped row's mode to the theme
 * provider. Row numbers tie the pieces together: the option texts, MODES and themeIndex share one
 * order, so row 1 is dark in all three.
 */
import React, { useState } from 'react';
import { useOptionalScopedProvider } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { KVStorage } from '../../../base/kv_storage';
import { ThemeMode, ThemeProvider } from '../theme_provider';
import { OptionListPage } from './option_list_page';

const MODES = [ThemeMode.system, ThemeMode.dark, ThemeMode.light];

/** The row of a stored "AppTheme": Dark, Light, else System. */
export function themeIndex(stored: string | null | undefined): number {
  return stored === 'Dark' ? 1 : stored === 'Light' ? 2 : 0;
}

/** "/tab/mine/appearance": stores the user's appearance choice (the app stays light). */
export function ThemePage() {
  const scoped = useOptionalScopedProvider(ThemeProvider);
  // Kept in state so that a provider made here lasts across renders.
  const [provider] = useState(() => scoped ?? new ThemeProvider());
  const [, rebuild] = useState(0);
  const s = S.current;
  return (
    <OptionListPage
      title={s.settingTheme}
      testID="mine-appearance-page"
      options={[s.settingThemeSystem, s.settingThemeDark, s.settingThemeLight]}
      selected={themeIndex(KVStorage.userRepo?.getString('AppTheme'))}
      onTap={(i) => {
        provider.setTheme(MODES[i]);
        // The check is read from storage while rendering, so a tap has to cause a new render.
        rebuild((n) => n + 1);
      }}
    />
  );
}
