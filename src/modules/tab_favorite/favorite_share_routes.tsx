import React, { useEffect } from 'react';
import { allMarkets, MarketListExt } from '../../api/market';
import { FAVORITE_SHARE_PRODUCT_ROUTE, FAVORITE_SHARE_ROUTE } from '../../browser/share/favorite_share_route';
import { FadePageRoute } from '../../router/fade_page_route';
import { NavigatorUtils } from '../../router/navigator_utils';
import type { RouteBuilder, RouteContext, RouteOptions } from '../../router/qw_router';
import { argumentValue } from '../../base/route_params';
import { QWLog } from '../../util/log';
import { ProductData } from '../../records/product/product_data';
import type { RecommendStation } from '../../records/recommend_station';
import { FavoriteSummary } from '../../records/favorite_summary';
import type { FavoriteShareProps } from './view/favorite_share';
import type { FavoriteShareProductProps } from './view/favorite_share_product';

// The browser's bridge opens these cards too, so their names live in the browser's layer.
export { FAVORITE_SHARE_PRODUCT_ROUTE, FAVORITE_SHARE_ROUTE };

/** A share card's route: a transparent full-screen fade route. */
export const favoriteCardRouteOptions = (name: string): RouteOptions => ({ pageRoute: new FadePageRoute(true, { fullscreenDialog: true, settings: { name } }) });

/** A marketplace record with at least its key and currency symbol. */
export function isStation(v: unknown): v is RecommendStation {
  return !!v && typeof v === 'object' && typeof (v as RecommendStation).market === 'string' && typeof (v as RecommendStation).symbol === 'string';
}

/** A record as handed over, or read from its JSON form; null when it is neither. */
function readAs<T>(value: unknown, type: abstract new (...args: never[]) => T, fromJson: (json: unknown) => T): T | null {
  if (value instanceof type) return value;
  if (value == null) return null;
  try {
    return fromJson(value);
  } catch {
    return null;
  }
}

/** The folder card's inputs, or null when the route was opened without them. */
export function favoriteShareProps(ctx: RouteContext): FavoriteShareProps | null {
  const favorite = readAs(argumentValue(ctx.arguments, 'favorite'), FavoriteSummary, FavoriteSummary.fromJson);
  const raw = argumentValue<unknown>(ctx.arguments, 'market');
  const market = allMarkets.find((m) => m === raw) ?? MarketListExt.enumOfString(typeof raw === 'string' ? raw : null);
  if (!favorite || !market) return null;
  return { favorite, market };
}

/** The product card's inputs, or null when the route was opened without them. */
export function favoriteShareProductProps(ctx: RouteContext): FavoriteShareProductProps | null {
  const product = readAs(argumentValue(ctx.arguments, 'product'), ProductData, ProductData.fromJson);
  const station = argumentValue(ctx.arguments, 'station');
  if (!product || !isStation(station)) return null;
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

/** The card's page when the route carries its inputs (`props`), else a card that closes at once. */
export function favoriteCardOrClose(path: string, props: (ctx: RouteContext) => unknown, page: RouteBuilder): RouteBuilder {
  return function cardOrClose(ctx) {
    return props(ctx) ? page(ctx) : <NoCard path={path} />;
  };
}
