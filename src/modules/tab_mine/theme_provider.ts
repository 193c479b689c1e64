/*
 * Serves a fixed light theme while still storing the appearance a user picks. The stored choice
 * does not feed back into the getters here: after picking dark, getThemeMode still returns light.
 */
import { BaseProvider } from '../../base/base_provider';
import { KVStorage } from '../../base/kv_storage';
import { QWLog } from '../../util/log';
import { appTheme, type AppTheme } from '../../util/app_theme';

export enum ThemeMode {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

export const ThemeModeExtension = {
  value(mode: ThemeMode): string {
    return { system: 'System', light: 'Light', dark: 'Dark' }[mode];
  },
};

/** The app's one light theme, and the appearance choice that only the settings pages show. */
export class ThemeProvider extends BaseProvider {
  getTheme(): AppTheme {
    return appTheme;
  }

  getThemeMode(): ThemeMode {
    QWLog.d('theme: light', { tag: 'qqq' });
    return ThemeMode.light;
  }

  setTheme(mode: ThemeMode): void {
    // Without a user store nothing is written, yet listeners are still notified.
    KVStorage.userRepo?.putString('AppTheme', ThemeModeExtension.value(mode));
    this.notifyListeners();
  }
}
