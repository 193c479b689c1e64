import { Platform } from 'react-native';
import { BrowserDelegate, type BrowserContext } from '../models/browser_delegate';

/**
 * The tab-switch benchmark drives the web build through this hook; it exists only in the web
 * build opened with "qwBench=1".
 */
export function installBenchHook(ctx: BrowserContext): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !/[?&]qwBench=1(&|$)/.test(window.location.search)) return;
  (window as unknown as Record<string, unknown>).__qwBrowserBench = {
    open: (url: string) => BrowserDelegate.createNewTab(ctx, { url }),
    show: (i: number) => ctx.browserModel.showTab(i),
    count: () => ctx.browserModel.webViewTabs.length,
    current: () => ctx.browserModel.currentTabIndex,
  };
}
