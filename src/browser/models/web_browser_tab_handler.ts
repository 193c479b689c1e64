import { QWLog } from '../../util/log';
import { BrowserTabOperations, type BrowserContext } from './browser_tab_operations';

/** Opens a deep-linked URL: in a new tab, or in the first tab when no window may be added. */
export const WebBrowserTabHandler = {
  processTabMode(ctx: BrowserContext, url: string): void {
    if (BrowserTabOperations.createNewTab(ctx, { url })) return;
    const browser = ctx.browserModel;
    const first = browser.webViewTabs.find((t) => t.webViewModel.tabIndex === 0);
    const handle = first?.webViewModel.webViewController;
    if (handle) {
      handle.loadUrl(url).catch((e: unknown) => QWLog.e(`loading the deep link failed: ${String(e)}`, { tag: 'BrowserDelegate' }));
    }
    browser.showTab(0);
  },
};
