import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter } from '../../router/qw_router';
import { argumentValue } from '../../router/route_params';
import { allMarkets, Market } from '../../api/market';
import { HOME_SEARCH_ROUTE, homeSearchPageProps } from './home_search_route';

/** The top-keywords marketplace: the "market" argument when it is one, else amz_us. */
export function topKeywordsMarket(args: unknown): Market {
  const v = argumentValue<unknown>(args, 'market');
  return allMarkets.includes(v as Market) ? (v as Market) : Market.amz_us;
}

/** Home search routes and the pages of the home page's start-up. */
export class RouterHome implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define(
      HOME_SEARCH_ROUTE,
      lazyRoute(() => import('./home_search_page').then((m) => m.HomeSearchPage), homeSearchPageProps),
    );
    router.define(
      '/tab/home/top_keywords',
      lazyRoute(
        () => import('./top_keywords/top_keywords_page').then((m) => m.TopKeywordsPage),
        (ctx) => ({ market: topKeywordsMarket(ctx.arguments) }),
      ),
    );
  }
}
