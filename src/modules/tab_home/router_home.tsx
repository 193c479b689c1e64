import { GUIDE_VIDEO_SHEET_ROUTE } from '../../router/guide_video_sheet';
import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import { ModalBottomSheetRoute } from '../../router/modal_bottom_sheet_route';
import type { QWRouter } from '../../router/qw_router';
import { argumentValue } from '../../base/route_params';
import { allMarkets, Market } from '../../api/market';
import { HOME_SEARCH_ROUTE, homeSearchPageProps } from './home_search_route';

/** The top-keywords marketplace: the "market" argument when it is one, else amz_us. */
export function topKeywordsMarket(args: unknown): Market {
  const v = argumentValue<unknown>(args, 'market');
  return allMarkets.includes(v as Market) ? (v as Market) : Market.amz_us;
}

/** The video of the "url" argument, as the guide sheet and the common video route show it. */
export const videoPlayRoute = lazyRoute(
  () => import('./video_play_view').then((m) => m.VideoPlayView),
  ({ arguments: args }) => ({ url: argumentValue<string>(args, 'url') ?? null }),
);

/** Home search routes, the top keywords and the guide video's sheet. */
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
    router.define(GUIDE_VIDEO_SHEET_ROUTE, videoPlayRoute, { pageRoute: new ModalBottomSheetRoute({ name: GUIDE_VIDEO_SHEET_ROUTE }) });
  }
}
