import { EventReporter } from '../../base/event_reporter';
import { BrowserDelegate, type BrowserContext } from '../../browser/models/browser_delegate';
import type { WebViewTab } from '../../browser/models/web_view_tab';
import { WebViewTabType } from '../../browser/models/web_view_tab_type';
import { MainProviderConfig } from '../../state/main_provider_config';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';

/** What the page that opened the windows page reads when it closes. */
export type WindowsPageResult = { type?: number; goBack: boolean; tabGroup?: string | null; resetHome?: boolean };

const multiWin = (button: string) =>
  AnalyticsBridge.instance.reportEvent('Quillwren_APP_multiwin_function', { properties: { button_name: button } });

/** Whether window i is selected: the current tab, or every window of the current tab's group. */
export function isWindowSelected(ctx: BrowserContext, window: WebViewTab): boolean {
  const current = ctx.browserModel.currentTab;
  if (!current || current.webViewModel.tabGroup == null) return window === current;
  return window.webViewModel.tabGroup === current.webViewModel.tabGroup;
}

export function selectWindow(ctx: BrowserContext, window: WebViewTab): WindowsPageResult {
  EventReporter.reportEvent('clickMultiWinOpenWeb');
  BrowserDelegate.showTab(ctx, window);
  const m = window.webViewModel;
  // A window that has not loaded yet (an address it never opened included) shows nothing: the caller stays on its root page.
  return { type: m.tabType ?? WebViewTabType.web, goBack: m.isInitialState, tabGroup: m.tabGroup };
}

/** Closes a window; null while others remain (the page stays), else the page's result. */
export function closeWindow(ctx: BrowserContext, window: WebViewTab): WindowsPageResult | null {
  multiWin('close');
  const browser = ctx.browserModel;
  if (browser.windows.length > 1) {
    // A group's tabs go with their window, so that none keeps running unseen.
    BrowserDelegate.closeWindow(ctx, window);
    return null;
  }
  const m = window.webViewModel;
  if (m.tabGroup == null) {
    BrowserDelegate.resetTab(window);
    if (browser.currentTab === window) browser.currentWebViewModel.updateWithValue(m);
    browser.notifyListeners();
  } else BrowserDelegate.popTabsInGroup(ctx, m.tabGroup);
  return { goBack: true };
}

function newTabDesktopMode(): boolean {
  try {
    return MainProviderConfig.shared.userAgentProvider.isDesktopMode ?? false;
  } catch {
    return false;
  }
}

/** "Close all", once confirmed: one blank tab remains. */
export function cleanAllWindows(ctx: BrowserContext): WindowsPageResult {
  BrowserDelegate.cleanAllTabs(ctx);
  BrowserDelegate.createNewTab(ctx, { isDesktopMode: newTabDesktopMode() });
  return { goBack: true, resetHome: true };
}

/** A new blank window (refused at the window limit with its toast); the caller goes back to Home either way. */
export function addWindow(ctx: BrowserContext): WindowsPageResult {
  BrowserDelegate.createNewTab(ctx, { isDesktopMode: newTabDesktopMode() });
  EventReporter.reportEvent('clickMultiWinAdd');
  multiWin('new');
  return { goBack: true, resetHome: true };
}

/** Back: to the root page when the shown tab is blank, else just closing the page (undefined). */
export function backFromWindows(ctx: BrowserContext): WindowsPageResult | undefined {
  const current = ctx.browserModel.currentTab;
  const result = current && current.webViewModel.isInitialState ? { goBack: true } : undefined;
  EventReporter.reportEvent('clickMultiWinBack');
  multiWin('back');
  return result;
}
