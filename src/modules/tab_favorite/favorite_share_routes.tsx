import { FadePageRoute } from '../../router/fade_page_route';
import { leastRoute } from '../../router/least_page';
import type { QWRouter } from '../../router/qw_router';
import { argumentValue } from '../../router/route_params';

/** The share card of a favorites folder: {"favorite": FavoriteSummary, "market": Market}. */
export const FAVORITE_SHARE_ROUTE = '/tab/favorite/share';
/** The share card of one product: {"product": ProductData, "station": RecommendStation}. */
export const FAVORITE_SHARE_PRODUCT_ROUTE = '/tab/favorite/shareProduct';

const cardRoute = (name: string) => ({ pageRoute: new FadePageRoute(true, { fullscreenDialog: true, settings: { name } }) });

/** The two share cards, each in a transparent full-screen fade route; the least of them until the cards are built. */
export function defineFavoriteShareRoutes(router: QWRouter): void {
  router.define(
    FAVORITE_SHARE_ROUTE,
    leastRoute(null, 'favorite-share-page', (ctx) => ({ favorite: argumentValue(ctx.arguments, 'favorite') ?? null, market: argumentValue(ctx.arguments, 'market') ?? null })),
    cardRoute(FAVORITE_SHARE_ROUTE),
  );
  router.define(
    FAVORITE_SHARE_PRODUCT_ROUTE,
    leastRoute(null, 'favorite-share-product-page', (ctx) => ({ product: argumentValue(ctx.arguments, 'product') ?? null, station: argumentValue(ctx.arguments, 'station') ?? null })),
    cardRoute(FAVORITE_SHARE_PRODUCT_ROUTE),
  );
}
