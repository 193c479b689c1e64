import { systemBars } from '../platform/system_bars';
import type { SystemBars } from '../platform/system_bars/types';
import { QWLog } from '../util/log';
import { ThemeExtension } from '../util/theme';

let bars: SystemBars = systemBars;
let pending: ReturnType<typeof setTimeout> | null = null;

/** System bars and the colours of rank changes. */
export const ThemeUtils = {
  /** Android: navigation bar white (dark icons) or 0xFF101010 (light icons), status bar transparent. */
  setSystemBarStyle(isDark: boolean): void {
    if (bars.os !== 'android') return;
    bars.setNavigationBar(isDark ? '#101010' : '#FFFFFF', isDark ? 'light' : 'dark');
    bars.setStatusBarTransparent();
    QWLog.d(`isDark: ${isDark}`, { tag: 'ThemeUtils' });
  },

  /** Applies the light style 200 ms later; a new call within that time replaces the pending one. */
  setSystemNavigationBar(): void {
    if (pending) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = null;
      ThemeUtils.setSystemBarStyle(false);
    }, 200);
  },

  /** Falls in green, rises in red, no change in grey. */
  getUpDownColor(change: number): string {
    if (change === 0) return ThemeExtension.textColor2;
    return change < 0 ? '#47B878' : '#ED5656';
  },

  setSystemBarsForTests(next: SystemBars | null): void {
    bars = next ?? systemBars;
    if (pending) clearTimeout(pending);
    pending = null;
  },
};
