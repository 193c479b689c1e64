import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter } from '../../router/qw_router';
import { argumentValue } from '../../base/route_params';
import { FadePageRoute } from '../../router/fade_page_route';
import { MENU_SHARE_APP_ROUTE } from './menu_share_app_route';

/** The downloads route of the menu, and its share-the-app card. */
export class RouterMenu implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define(
      '/download_manager',
      lazyRoute(
        () => import('../download/download_pages').then((m) => m.DownloadManagerPage),
        (ctx) => {
          const url = argumentValue<unknown>(ctx.arguments, 'url');
          const md5 = argumentValue<unknown>(ctx.arguments, 'md5');
          return { url: typeof url === 'string' ? url : null, md5: typeof md5 === 'string' ? md5 : '' };
        },
      ),
    );
    router.define(
      MENU_SHARE_APP_ROUTE,
      lazyRoute(() => import('../share_cards/share_cards').then((m) => m.MenuShareAppView)),
      { pageRoute: new FadePageRoute(true, { fullscreenDialog: true, settings: { name: MENU_SHARE_APP_ROUTE } }) },
    );
  }
}
