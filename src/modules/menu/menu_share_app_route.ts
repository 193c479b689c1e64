import { FadePageRoute } from '../../router/fade_page_route';
import type { RouteOptions } from '../../router/qw_router';

/** The share-the-app card, a see-through full-screen fade route over the page that opened it. */
export const MENU_SHARE_APP_ROUTE = '/quillwren/menu/shareApp';

export const menuShareAppRouteOptions = (): RouteOptions => ({
  pageRoute: new FadePageRoute(true, { fullscreenDialog: true, settings: { name: MENU_SHARE_APP_ROUTE } }),
});
