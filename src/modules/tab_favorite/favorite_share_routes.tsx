import React, { useEffect } from 'react';
import { allMarkets, type Market } from '../../api/market';
import { FadePageRoute } from '../../router/fade_page_route';
import { lazyRoute } from '../../router/lazy_route';
import { NavigatorUtils } from '../../router/navigator_utils';
import type { QWRouter, RouteContext } from '../../router/qw_router';
import { argumentValue } from '../../router/route_params';
import { QWLog } from '../../util/log';
import { ProductData } from '../product_analysis/model/product_data';
import type { RecommendStation } from '../tab_amazon/recommend_station';
import { FavoriteSummary } from './model/favorite_summary';
import type { FavoriteShareProps } from './view/favorite_share';
import type { FavoriteShareProductProps } from './view/favorite_share_product';

/** The share card of a favorites folder: {"favorite": FavoriteSummary, "market": Market}. */
export const FAVORITE_SHARE_ROUTE = '/tab/favorite/share';
/** The share card of one product: {"product": ProductData, "station": RecommendStation}. */
export const FAVORITE_SHARE_PRODUCT_ROUTE = '/tab/favorite/shareProduct';

const cardRoute = (name: string) => ({ pageRoute: new FadePageRoute(true, { fullscreenDialog: true, settings: { name } }) });

/** A marketplace record with at least its key and currency symbol. */
export function isStation(v: unknown): v is RecommendStation {
  return !!v && typeof v === 'object' && typeof (v as RecommendStation).market === 'string' && typeof (v as RecommendStation).symbol === 'string';
}

/** The folder card's inputs, or null when the route was opened without them. */
export function favoriteShareProps(ctx: RouteContext): FavoriteShareProps | null {
  const favorite = argumentValue(ctx.arguments, 'favorite');
  const market = argumentValue<Market>(ctx.arguments, 'market');
  if (!(favorite instanceof FavoriteSummary) || !market || !allMarkets.includes(market)) return null;
  return { favorite, market };
}

/** The product card's inputs, or null when the route was opened without them. */
export function favoriteShareProductProps(ctx: RouteContext): FavoriteShareProductProps | null {
  const product = argumentValue(ctx.arguments, 'product');
  const station = argumentValue(ctx.arguments, 'station');
  if (!(product instanceof ProductData) || !isStation(station)) return null;
  return { product, station };
}

/** A card opened without its data (a reloaded web address, a bad caller) closes at once. */
function NoCard({ path }: { path: string }) {
  useEffect(() => {
    QWLog.w(`share card without its data: ${path}`, { tag: 'RouterFavorite' });
    NavigatorUtils.goBack();
  }, [path]);
  return null;
}

/** The two share cards, each in a transparent full-screen fade route. */
export function defineFavoriteShareRoutes(router: QWRouter): void {
  const folder = lazyRoute(() => import('./view/favorite_share').then((m) => m.FavoriteShare), favoriteShareProps);
  router.define(FAVORITE_SHARE_ROUTE, (ctx) => (favoriteShareProps(ctx) ? folder(ctx) : <NoCard path={FAVORITE_SHARE_ROUTE} />), cardRoute(FAVORITE_SHARE_ROUTE));
  const product = lazyRoute(() => import('./view/favorite_share_product').then((m) => m.FavoriteShareProduct), favoriteShareProductProps);
  router.define(
    FAVORITE_SHARE_PRODUCT_ROUTE,
    (ctx) => (favoriteShareProductProps(ctx) ? product(ctx) : <NoCard path={FAVORITE_SHARE_PRODUCT_ROUTE} />),
    cardRoute(FAVORITE_SHARE_PRODUCT_ROUTE),
  );
}
