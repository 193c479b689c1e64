import { S } from '../../generated/l10n';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { ToastUtil } from '../../util/toast_util';
import type { BrowserContext } from './browser_tab_operations';
import { FavoriteModel } from './favorite_model';
import { HistoryModel } from './history_model';
import { uriHost, uriScheme } from './uri_parts';
import type { WebViewModel } from './web_view_model';
import { WebViewTabType } from './web_view_tab_type';

function bookmarkOfShownPage(mirror: WebViewModel): FavoriteModel {
  return new FavoriteModel({ url: mirror.url, title: mirror.title ?? '', favicon: mirror.favicon, type: WebViewTabType.web });
}

/** Browser-wide history and bookmark operations that pages call. */
export const BrowserHistoryOperations = {
  /** Records a visited page; only http and https pages are kept, each address once, newest last. */
  addHistory(ctx: BrowserContext, m: WebViewModel): void {
    if (!m.url) return;
    if (!uriScheme(m.url).startsWith('http')) return;
    const h = new HistoryModel({ url: m.url, title: m.title, favicon: m.favicon, type: m.tabType ?? WebViewTabType.web });
    ctx.browserModel.removeHistory(h);
    ctx.browserModel.addHistory(h);
  },

  /** Adds or removes the shown page's bookmark; answers whether it is a bookmark afterwards. */
  toggleWebPageFavorite(ctx: BrowserContext): boolean {
    const browser = ctx.browserModel;
    const mirror = browser.currentWebViewModel;
    if (!mirror.url) return false;
    const fav = bookmarkOfShownPage(mirror);
    if (browser.containsFavorite(fav)) {
      browser.removeFavorite(fav);
      ToastUtil.showToast(S.current.collectionCancelTips);
      AnalyticsBridge.instance.reportEvent('Quillwren_APP_menu_pop', { properties: { button_name: 'discollect' } });
      return false;
    }
    // An icon served by another host may track the user or vanish; such a bookmark goes without.
    if (!fav.favicon || uriHost(fav.favicon.url) !== uriHost(fav.url)) fav.favicon = null;
    browser.addFavorite(fav);
    ToastUtil.showToast(S.current.collectionSuccessTips);
    AnalyticsBridge.instance.reportEvent('Quillwren_APP_menu_pop', { properties: { button_name: 'collect' } });
    return true;
  },

  isWebPageFavorite(ctx: BrowserContext): boolean {
    const mirror = ctx.browserModel.currentWebViewModel;
    if (!mirror.url) return false;
    return ctx.browserModel.containsFavorite(bookmarkOfShownPage(mirror));
  },

  /** Reloads the bookmarks from the user-data store. */
  restoreFavorites(ctx: BrowserContext): Promise<void> {
    return ctx.browserModel.restoreFavorites();
  },
};
