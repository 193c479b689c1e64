import { Platform } from 'react-native';
import { deploySettings } from '../../base/deploy_settings';
import { BrowserDelegate, type BrowserContext } from '../models/browser_delegate';

/**
 * The tab-switch benchmark drives the web build through this hook; it exists only in the web
 * build of the stand-in deployment (the one with the development page proxy).
 */
export function installBenchHook(ctx: BrowserContext): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !deploySettings().webViewProxy) return;
  (window as unknown as Record<string, unknown>).__qwBrowserBench = {
    open: (url: string) => BrowserDelegate.createNewTab(ctx, { url }),
    show: (i: number) => ctx.browserModel.showTab(i),
    count: () => ctx.browserModel.webViewTabs.length,
    current: () => ctx.browserModel.currentTabIndex,
  };
}
