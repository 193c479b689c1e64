import { FAVORITE_SHARE_PRODUCT_ROUTE, FAVORITE_SHARE_ROUTE, favoriteCardOrClose, favoriteCardRouteOptions, favoriteShareProductProps, favoriteShareProps } from './modules/tab_favorite/favorite_share_routes';
import { MENU_SHARE_APP_ROUTE, menuShareAppRouteOptions } from './modules/menu/menu_share_app_route';
import type { IRouterRegistrar } from './router/i_router_registrar';
import { lazyRoute } from './router/lazy_route';

// The pages of the share cards' chunk, which two features use; each feature keeps its route's
// name, inputs and options.
const load = () => import('./app_share_cards');

/** The menu's share-the-app card and the favorites' folder and product cards. */
export const shareCardRoutes: IRouterRegistrar = {
  register(router) {
    router.define(MENU_SHARE_APP_ROUTE, lazyRoute(() => load().then((m) => m.MenuShareAppView)), menuShareAppRouteOptions());
    const folder = lazyRoute(() => load().then((m) => m.FavoriteShare), favoriteShareProps);
    router.define(FAVORITE_SHARE_ROUTE, favoriteCardOrClose(FAVORITE_SHARE_ROUTE, favoriteShareProps, folder), favoriteCardRouteOptions(FAVORITE_SHARE_ROUTE));
    const product = lazyRoute(() => load().then((m) => m.FavoriteShareProduct), favoriteShareProductProps);
    router.define(
      FAVORITE_SHARE_PRODUCT_ROUTE,
      favoriteCardOrClose(FAVORITE_SHARE_PRODUCT_ROUTE, favoriteShareProductProps, product),
      favoriteCardRouteOptions(FAVORITE_SHARE_PRODUCT_ROUTE),
    );
  },
};
