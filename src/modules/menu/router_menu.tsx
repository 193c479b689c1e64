import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter } from '../../router/qw_router';
import { queryValue } from '../../base/route_params';
import { FadePageRoute } from '../../router/fade_page_route';
import { MENU_SHARE_APP_ROUTE } from './menu_share_app_route';

/** The history page's tab: the "tabIndex" query as an integer, 0 when absent or not a number. */
export function historyTabIndex(query: Record<string, string[]>): number {
  const v = queryValue(query, 'tabIndex');
  const n = v != null && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : 0;
}

/** The history route of the menu, and its share-the-app card. */
export class RouterMenu implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define(
      '/history_collection',
      lazyRoute(
        () => import('../history_collection/history_collection_page').then((m) => m.HistoryCollectionPage),
        (ctx) => ({ tabIndex: historyTabIndex(ctx.query), isPreview: false }),
      ),
    );
    router.define(
      MENU_SHARE_APP_ROUTE,
      lazyRoute(() => import('../share_cards/share_cards').then((m) => m.MenuShareAppView)),
      { pageRoute: new FadePageRoute(true, { fullscreenDialog: true, settings: { name: MENU_SHARE_APP_ROUTE } }) },
    );
  }
}
