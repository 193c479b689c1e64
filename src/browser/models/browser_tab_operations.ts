/*
 * Carries out the tab actions that pages ask for, on the browser model found in the context. The
 * functions prepare or pick a tab and mostly finish with one of the model's list primitives, which
 * update the shown-tab mirror and notify listeners. A tab group keeps a blank non-root tab as a
 * backup: the group's next page is loaded into it, and a fresh blank takes its place. Operations
 * that are handed a tab find it by its model's `tabIndex`; without one they log an error and
 * change nothing.
 */
import { S } from '../../generated/l10n';
import { QWLog } from '../../util/log';
import { ToastUtil } from '../../util/toast_util';
import { BrowserModel } from './browser_model';
import type { ColorValue } from './javascript_console_result';
import { WebViewModel } from './web_view_model';
import { WebViewOptionGroup } from './web_view_options';
import { WebViewTab } from './web_view_tab';
import { PromoItem, WebViewTabType } from './web_view_tab_type';

const TAG = 'BrowserDelegate';
const BLANK = BrowserModel.defaultUrl;

/** What a page hands the browser operations: the app-wide browser model, found without listening. */
export interface BrowserContext {
  readonly browserModel: BrowserModel;
}

/**
 * Shows the toast itself, so call it only when a window is about to be opened. Only group-root
 * tabs count as windows, so a group's blank backup and its later pages use up none of the limit.
 */
function windowLimitReached(browser: BrowserModel): boolean {
  if (browser.windows.length < BrowserModel.windowLimit) return false;
  ToastUtil.showToast(S.current.browserWindowsLimitTips);
  return true;
}

interface GroupTabSpec {
  url: string;
  group: string;
  root: boolean;
  backgroundColor: ColorValue | null;
  textColor: ColorValue | null;
  isDesktopMode: boolean;
  promo: PromoItem | null;
  options: WebViewOptionGroup | null;
}

function groupTab(s: GroupTabSpec): WebViewTab {
  return WebViewTab.browserTab(
    new WebViewModel({
      url: s.url,
      type: WebViewTabType.web,
      tabGroup: s.group,
      isGroupRoot: s.root,
      backgroundColor: s.backgroundColor,
      textColor: s.textColor,
      isDesktopMode: s.isDesktopMode,
      promo: s.promo ?? PromoItem.none,
      options: s.options,
    }),
  );
}

/** Browser-wide tab operations that pages call. */
export const BrowserTabOperations = {
  /** Opens a plain tab within the window limit; answers whether one was added. */
  createNewTab(
    ctx: BrowserContext,
    opts: { url?: string; isDesktopMode?: boolean; promo?: PromoItem | null; windowId?: number | null } = {},
  ): boolean {
    const browser = ctx.browserModel;
    if (windowLimitReached(browser)) return false;
    const model = new WebViewModel({
      url: opts.url ?? BLANK,
      type: WebViewTabType.web,
      windowId: opts.windowId ?? null,
      isDesktopMode: opts.isDesktopMode ?? false,
      promo: opts.promo ?? PromoItem.none,
    });
    browser.addTab(WebViewTab.browserTab(model));
    return true;
  },

  /** Opens a tab group as a new window, or gives the group its next page. */
  createGroupNewTab(
    ctx: BrowserContext,
    backgroundColor: ColorValue | null,
    isDesktopMode: boolean,
    newWindow: boolean,
    promo: PromoItem | null,
    group: string,
    textColor: ColorValue | null,
    url: string,
    opts: { options?: WebViewOptionGroup | null } = {},
  ): boolean {
    const browser = ctx.browserModel;
    const given = opts.options ?? null;
    const spec = { group, backgroundColor, textColor, isDesktopMode, promo, options: given };
    if (newWindow) {
      if (windowLimitReached(browser)) return false;
      // `addTab` shows the tab it adds, so the blank backup goes in first and the real page, the
      // group root, ends up shown. With three tabs open, the backup gets index 3 and the page
      // index 4.
      browser.addTab(groupTab({ ...spec, url: BLANK, root: false }));
      browser.addTab(groupTab({ ...spec, url, root: true }));
      return true;
    }
    const p = browser.webViewTabs.findIndex((t) => t.webViewModel.tabGroup === group && t.webViewModel.isInitialState);
    if (p < 0) {
      QWLog.w('no backup group tab', { tag: TAG });
      // The page joins an existing group as a non-root tab, so the window count does not change
      // and no limit check is needed.
      browser.addTab(groupTab({ ...spec, url, root: false }));
      return true;
    }
    // The backup is filled in while it still stands at `p`: `bubbleTabToTop` copies the model to
    // the mirror, so the URL, colours and mode must be set before that call.
    const m = browser.webViewTabs[p].webViewModel;
    m.needsInitialLoad = true;
    if (m.loaded) m.loaded = false;
    m.url = url;
    m.isDesktopMode = isDesktopMode;
    m.promo = promo ?? PromoItem.none;
    m.backgroundColor = backgroundColor;
    m.textColor = textColor;
    if (m.options) {
      m.options.android.disableUrlOverride = true;
      if (given) {
        m.options.crossPlatform.httpDnsRegister = given.crossPlatform.httpDnsRegister;
        // The spread gives the tab its own `httpDns` object, so replacing a key in the caller's
        // options later does not change this tab.
        m.options.crossPlatform.httpDns = { ...given.crossPlatform.httpDns };
      }
      const handle = m.webViewController;
      if (handle) {
        // The write is not awaited, so this function returns before it settles; a rejection is
        // logged here and the page still opens.
        WebViewOptionGroup.write(handle, m.options).catch((e: unknown) =>
          QWLog.e(`setting the group tab's options failed: ${String(e)}`, { tag: TAG }),
        );
      }
    }
    // The new blank takes over position `p` and the filled tab moves to the end, where it is
    // shown. With [backup, root] and `p` 0, the list becomes [new blank, root, page] and index 2
    // is shown.
    browser.bubbleTabToTop(p, groupTab({ ...spec, url: BLANK, root: false }));
    return true;
  },

  /** Loads a URL in the shown tab, or starts a group from it; false when no tab is shown. */
  navigateTo(
    ctx: BrowserContext,
    url: string,
    opts: { isDesktopMode?: boolean; promo?: PromoItem | null; tabGroup?: string | null } = {},
  ): boolean {
    const browser = ctx.browserModel;
    const tab = browser.currentTab;
    if (!tab) return false;
    const isDesktopMode = opts.isDesktopMode ?? false;
    const promo = opts.promo ?? PromoItem.none;
    const m = tab.webViewModel;
    // Loose equality treats an omitted group and an explicit null alike: the shown tab itself is
    // reused as a plain root tab.
    if (opts.tabGroup == null) {
      m.promo = promo;
      m.isGroupRoot = true;
      m.tabGroup = null;
      m.isDesktopMode = isDesktopMode;
      m.url = url;
      if (m.tabIndex != null) browser.showTab(m.tabIndex);
      return true;
    }
    // The shown tab becomes the group's blank backup in place and gives up its root flag to the
    // page added next. Its `tabIndex` is passed on because the model expects it to equal the list
    // position.
    m.updateWithValue(new WebViewModel({ tabIndex: m.tabIndex, isGroupRoot: false, tabGroup: opts.tabGroup, isDesktopMode, promo, url: BLANK }));
    browser.addTab(WebViewTab.browserTab(new WebViewModel({ url, tabGroup: opts.tabGroup, isGroupRoot: true, isDesktopMode, promo })));
    return true;
  },

  /** Shows a tab; for a group tab, the last tab of the unbroken run of its group that follows it. */
  showTab(ctx: BrowserContext, tab: WebViewTab): void {
    const index = tab.webViewModel.tabIndex;
    if (index == null) {
      QWLog.e('showTab: invalid tab index', { tag: TAG });
      return;
    }
    const group = tab.webViewModel.tabGroup;
    const browser = ctx.browserModel;
    if (group == null) {
      browser.showTab(index);
      return;
    }
    let selected = index;
    QWLog.d(`showTab for group: ${group}, selectedIndex: ${selected}`, { tag: TAG });
    const tabs = browser.webViewTabs;
    // The run ends at the first tab outside the group. With group tabs at 2, 3 and 4 and another
    // tab at 5, asking for tab 2 shows 4; a group tab at 6 would not be reached.
    for (let i = index + 1; i < tabs.length && tabs[i].webViewModel.tabGroup === group; i++) {
      selected = tabs[i].webViewModel.tabIndex ?? i;
      QWLog.d(`change selectedIndex: ${selected}`, { tag: TAG });
    }
    QWLog.d(`showTab selectedIndex: ${selected}`, { tag: TAG });
    browser.showTab(selected);
  },

  /** Closes one tab. */
  closeTab(ctx: BrowserContext, tab: WebViewTab): void {
    const index = tab.webViewModel.tabIndex;
    if (index == null) {
      QWLog.e('closeTab: invalid tab index', { tag: TAG });
      return;
    }
    ctx.browserModel.closeTab(index);
  },

  /**
   * Closes a window: a plain tab alone, a group root together with every tab of its group, so
   * that no tab of a closed window keeps running unseen and uncounted.
   */
  closeWindow(ctx: BrowserContext, window: WebViewTab): void {
    const m = window.webViewModel;
    if (m.tabIndex == null) {
      QWLog.e('closeTab: invalid tab index', { tag: TAG });
      return;
    }
    // A group tab that is not the root is closed alone, and the rest of its group stays open.
    if (m.tabGroup != null && m.isGroupRoot) ctx.browserModel.closeTabsInGroup(m.tabGroup);
    else ctx.browserModel.closeTab(m.tabIndex);
  },

  /** Makes a tab blank in place; neither the browser model nor the mirror is told. */
  resetTab(tab: WebViewTab): void {
    const m = tab.webViewModel;
    if (m.tabIndex == null) {
      QWLog.e('closeTab: invalid tab index', { tag: TAG });
      return;
    }
    hidePage(tab);
    // Index, group and desktop mode are carried over, while values not passed here come from a new
    // model. The tab is marked as a root, so it counts as a window.
    m.updateWithValue(new WebViewModel({ tabIndex: m.tabIndex, tabGroup: m.tabGroup, isDesktopMode: m.isDesktopMode, url: BLANK, isGroupRoot: true }));
  },

  resetCurrentTab(ctx: BrowserContext): void {
    const tab = ctx.browserModel.currentTab;
    if (!tab) {
      QWLog.e('closeCurrentTab: invalid tab', { tag: TAG });
      return;
    }
    BrowserTabOperations.resetTab(tab);
  },

  // Afterwards the model shows the last remaining tab, even if it belongs to another group.
  popTabsInGroup(ctx: BrowserContext, group: string): void {
    ctx.browserModel.popTabsInGroup(group);
  },

  cleanAllTabs(ctx: BrowserContext): void {
    ctx.browserModel.closeAllTabs();
  },
};

function hidePage(tab: WebViewTab): void {
  const state = tab.key.currentState;
  if (!state) return;
  // Starting from a resolved promise defers `onHideTab` until the caller's synchronous work is
  // done, and sends both a direct throw and a rejection to the log instead of the caller.
  Promise.resolve()
    .then(() => state.onHideTab())
    .catch((e: unknown) => QWLog.e(`hiding the tab failed: ${String(e)}`, { tag: TAG }));
}
