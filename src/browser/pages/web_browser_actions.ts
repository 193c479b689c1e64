import { ImageHelper } from '../../base/image_helper';
import { GlobalProvider } from '../../state/laboratory/global_provider';
import { QWLog } from '../../util/log';
import { BrowserDelegate, type BrowserContext } from '../models/browser_delegate';
import { uriHost } from '../models/uri_parts';
import { PromoItem } from '../models/web_view_tab_type';

const TAG = 'WebBrowser';
/** The host prefix that the main web sites of Amazon's marketplaces share. */
export const AMAZON_HOST_PREFIX = 'www.amazon.';

const afterFrame = (fn: () => void) => setTimeout(fn, 0);

/** The promotion of a newly opened tab: translate until the user has entered Amazon often enough. */
export function promoOfNewTab(openAmazonCount: number, inAmazonCount: number): PromoItem {
  return openAmazonCount < inAmazonCount ? PromoItem.none : PromoItem.translate;
}

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** A tab-group name: the URL in Base64, "_" and the time in microseconds. */
export function tabGroupName(url: string, nowMs = Date.now()): string {
  return `${base64Utf8(url)}_${nowMs * 1000}`;
}

/** Opens the page's URL in the shown tab (or a new one), or in a new tab group. */
export function navigate(ctx: BrowserContext, url: string, isTabInTab: boolean, isDesktopMode: boolean, promo: PromoItem): void {
  if (!isTabInTab) {
    if (BrowserDelegate.navigateTo(ctx, url, { isDesktopMode, promo })) {
      // The shown tab took the address: the bars show it before its page starts.
      const shown = ctx.browserModel.currentTab;
      if (shown) ctx.browserModel.currentWebViewModel.updateWithValue(shown.webViewModel);
      QWLog.d('_navigateNormal success', { tag: TAG });
      return;
    }
    afterFrame(() => BrowserDelegate.createNewTab(ctx, { url, isDesktopMode, promo }));
    return;
  }
  const group = tabGroupName(url);
  afterFrame(() => {
    if (BrowserDelegate.navigateTo(ctx, url, { tabGroup: group, isDesktopMode, promo })) {
      QWLog.d('_navigateTabInTab success', { tag: TAG });
      return;
    }
    const current = ctx.browserModel.currentTab?.webViewModel ?? null;
    BrowserDelegate.createGroupNewTab(ctx, current?.backgroundColor ?? null, isDesktopMode, true, promo, group, current?.textColor ?? null, url);
  });
}

/** Counts a page left on an Amazon marketplace site. */
export function addEnterAmazonCount(url: string): void {
  if (url === '') return;
  if (!uriHost(url).startsWith(AMAZON_HOST_PREFIX)) return;
  const g = GlobalProvider.shared;
  g.inAmazonCount = g.inAmazonCount + 1;
}

function currentUrl(ctx: BrowserContext): string {
  return ctx.browserModel.currentTab?.webViewModel.url ?? '';
}

export function isGroupTabMode(ctx: BrowserContext, isTabInTab: boolean): boolean {
  return isTabInTab || ctx.browserModel.currentTab?.webViewModel.tabGroup != null;
}

/** Pops a tab of a group: true when the page closes. */
export function popTabInTab(ctx: BrowserContext): boolean {
  QWLog.d('_popTabInTab', { tag: TAG });
  const tab = ctx.browserModel.currentTab;
  if (!tab) return true;
  const m = tab.webViewModel;
  if (m.isGroupRoot) {
    if (m.tabGroup == null) BrowserDelegate.resetTab(tab);
    else {
      BrowserDelegate.closeTab(ctx, tab);
      BrowserDelegate.resetCurrentTab(ctx);
    }
    return true;
  }
  BrowserDelegate.closeTab(ctx, tab);
  return false;
}

/** Back in the web view when it can; otherwise the tab becomes blank and the page closes (true). */
export async function popNormal(ctx: BrowserContext): Promise<boolean> {
  QWLog.d('_popNormal', { tag: TAG });
  const tab = ctx.browserModel.currentTab;
  const h = tab?.webViewModel.webViewController;
  if (h && (await h.canGoBack())) {
    await h.goBack();
    return false;
  }
  if (tab) BrowserDelegate.resetTab(tab);
  return true;
}

/** System back: whether the page may close. */
export async function onWillPop(ctx: BrowserContext, isTabInTab: boolean): Promise<boolean> {
  const url = currentUrl(ctx);
  const close = isGroupTabMode(ctx, isTabInTab) ? popTabInTab(ctx) : await popNormal(ctx);
  if (close) addEnterAmazonCount(url);
  return close;
}

/** The bottom bar's back when the web view cannot go back: whether the page closes. */
export function onBackTap(ctx: BrowserContext, isTabInTab: boolean): boolean {
  const url = currentUrl(ctx);
  if (isGroupTabMode(ctx, isTabInTab)) {
    if (!popTabInTab(ctx)) return false;
  } else {
    const tab = ctx.browserModel.currentTab;
    if (tab) BrowserDelegate.resetTab(tab);
  }
  addEnterAmazonCount(url);
  return true;
}

/** Home: the shown tab becomes blank (a group gives back its pages); the caller returns to the root. */
export function onHomeTap(ctx: BrowserContext, isTabInTab: boolean): void {
  addEnterAmazonCount(currentUrl(ctx));
  const tab = ctx.browserModel.currentTab;
  if (!tab) return;
  if (isGroupTabMode(ctx, isTabInTab) && tab.webViewModel.tabGroup != null) ctx.browserModel.popTabsInGroup(tab.webViewModel.tabGroup);
  else BrowserDelegate.resetTab(tab);
}

/** Keeps a small picture of the shown window for its card on the windows page. */
export async function snapshotCurrentWindow(ctx: BrowserContext): Promise<void> {
  const browser = ctx.browserModel;
  const tab = browser.currentTab;
  if (!tab) return QWLog.e('snapshot error: current web model is null', { tag: TAG });
  const m = tab.webViewModel;
  const h = m.webViewController;
  if (!h) return QWLog.e('snapshot error: current tab controller is null', { tag: TAG });
  let target = m;
  let quality = 15;
  if (m.tabGroup != null) {
    const root = browser.webViewTabs.find((t) => t.webViewModel.isGroupRoot && t.webViewModel.tabGroup === m.tabGroup);
    if (!root) return QWLog.e(`snapshot error: no group root for name = ${m.tabGroup}`, { tag: TAG });
    target = root.webViewModel;
    quality = 30;
  }
  try {
    target.screenshot = await ImageHelper.takeScreenshot(h, { quality });
  } catch (e) {
    QWLog.e(`snapshot error: ${String(e)}`, { tag: TAG });
    target.screenshot = null;
  }
}

/** Whether a data-field change reloads the shown page's fields: Amazon pages and the maker's rank pages. */
export function isAllowReload(url: string | null, makerDomainWord: string): boolean {
  const host = uriHost(url);
  if (host.includes('amazon')) return true;
  const path = url ? url.replace(/^[a-z]+:\/\/[^/?#]*/i, '') : '';
  return makerDomainWord !== '' && host.includes(makerDomainWord) && path.includes('/bsr');
}
