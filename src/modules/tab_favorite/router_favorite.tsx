import React from 'react';
import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { LeastPage } from '../../router/least_page';
import type { QWRouter } from '../../router/qw_router';
import { argumentValue, queryValue } from '../../router/route_params';
import { QWLog } from '../../util/log';
import { defineFavoriteShareRoutes } from './favorite_share_routes';

/** Favorites folder route and the share cards of a folder and of a product. */
export class RouterFavorite implements IRouterRegistrar {
  register(router: QWRouter): void {
    defineFavoriteShareRoutes(router);
    router.define('/tab/favorite/list', ({ query, arguments: args }) => {
      const name = queryValue(query, 'name');
      if (!name) {
        QWLog.w('invalid favorite data', { tag: 'RouterFavorite' });
        return null;
      }
      const inputs = {
        id: queryValue(query, 'id', '-1'),
        name,
        count: queryValue(query, 'count', '0'),
        station: argumentValue(args, 'station') ?? null,
      };
      return <LeastPage title={() => name} testID="favorite-folder-page" inputs={inputs} />;
    });
  }
}
