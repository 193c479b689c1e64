import { Platform } from 'react-native';
import { deploySettings } from '../../util/deploy_settings';
import { BrowserDelegate, type BrowserContext } from '../models/browser_delegate';

const GROUP = 'bench';

/**
 * The tab-switch benchmark drives the web build through this hook; it exists only in the web
 * build of the stand-in deployment (the one with the development page proxy).
 */
export function installBenchHook(ctx: BrowserContext): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !deploySettings().webViewProxy) return;
  (window as unknown as Record<string, unknown>).__qwBrowserBench = {
    // Tabs of one group: the window limit counts windows, not tabs.
    open: (url: string) => {
      const first = !ctx.browserModel.webViewTabs.some((t) => t.webViewModel.tabGroup === GROUP);
      return BrowserDelegate.createGroupNewTab(ctx, null, false, first, null, GROUP, null, url);
    },
    show: (i: number) => ctx.browserModel.showTab(i),
    count: () => ctx.browserModel.webViewTabs.length,
    current: () => ctx.browserModel.currentTabIndex,
  };
}
