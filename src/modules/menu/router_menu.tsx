import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter } from '../../router/qw_router';
import { FadePageRoute } from '../../router/fade_page_route';
import { MENU_SHARE_APP_ROUTE } from './menu_share_app_route';

/** The menu's share-the-app card. */
export class RouterMenu implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define(
      MENU_SHARE_APP_ROUTE,
      lazyRoute(() => import('../share_cards/share_cards').then((m) => m.MenuShareAppView)),
      { pageRoute: new FadePageRoute(true, { fullscreenDialog: true, settings: { name: MENU_SHARE_APP_ROUTE } }) },
    );
  }
}
