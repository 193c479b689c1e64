import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter, RouteContext } from '../../router/qw_router';
import { argumentValue, queryValue } from '../../base/route_params';
import { QWLog } from '../../util/log';
import { ToastUtil } from '../../util/toast_util';
import { isStation } from './favorite_share_routes';
import type { RecommendStation } from '../../records/recommend_station';
import type { FavoriteCollectionPageProps } from './view/favorite_collection';

export const FAVORITE_LIST_ROUTE = '/tab/favorite/list';

// Read when the route opens: the route table is filled before the launch page, which does not
// need the stations' view model.
function defaultStation(): RecommendStation {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TabAmazonProvider } = require('../../state/tab_amazon_provider') as typeof import('../../state/tab_amazon_provider');
  return TabAmazonProvider.shared.defaultStation;
}

/** The folder page's inputs; null (after the toast) when the route names no folder. */
export function favoriteCollectionProps(ctx: RouteContext): FavoriteCollectionPageProps | null {
  const name = queryValue(ctx.query, 'name');
  if (!name) {
    QWLog.w('invalid favorite data', { tag: 'RouterFavorite' });
    ToastUtil.showToast('invalid favorite data');
    return null;
  }
  const countText = queryValue(ctx.query, 'count', '0');
  // A count that is not a decimal integer is taken as unknown (0).
  const count = /^\d+$/.test(countText) ? parseInt(countText, 10) : 0;
  // An argument map without a usable station falls back like a route without one.
  const station = argumentValue(ctx.arguments, 'station');
  return {
    id: queryValue(ctx.query, 'id', '-1'),
    name,
    count,
    station: isStation(station) ? station : defaultStation(),
  };
}

/** The favorites folder route (the shell defines the share cards' routes, with their chunk). */
export class RouterFavorite implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define(
      FAVORITE_LIST_ROUTE,
      lazyRoute(() => import('./view/favorite_collection').then((m) => m.FavoriteCollectionPage), favoriteCollectionProps),
    );
  }
}
