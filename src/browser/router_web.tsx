/*
 * Registers the product, sharing, screenshot and image routes, and turns the loose arguments of a
 * navigation into typed props. Each route pairs a page loader with, where needed, a reader that
 * runs on the query and arguments. Arguments arrive untyped, so most readers test values at run
 * time: an optional value falls back to null, 0 or an empty list, while a missing required one
 * makes the reader return null instead of props. Routes that lie over another page also pass
 * transparent or a fade page route.
 */
import type { IRouterRegistrar } from '../router/i_router_registrar';
import { lazyRoute } from '../router/lazy_route';
import type { RecommendStation } from '../records/recommend_station';
import type { QWRouter } from '../router/qw_router';
import { argumentValue, queryValue } from '../base/route_params';
import { S } from '../generated/l10n';
import { QWLog } from '../util/log';
import { browserFeatures } from './browser_features';
import { readListingChartArgs } from './pages/listing_chart/listing_chart_args';
import { CAPTURE_ROUTE, SCREENSHOT_PREVIEW_ROUTE } from './screenshot/capture_route';
import { capturePage, screenshotPreviewPage } from './screenshot/screenshot_pages';
import { SHARE_WEB_ROUTE } from './share/share_web_route';
import { FadePageRoute } from '../router/fade_page_route';
import { ToastUtil } from '../util/toast_util';

function argumentMap(args: unknown): Record<string, unknown> {
  // An array is also an object to typeof, so it needs its own test; null, arrays and plain values
  // all become an empty map.
  return args && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
}

/** Product and page-tool routes. */
export class RouterWeb implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define(
      '/quillwren/product/analysis',
      lazyRoute(
        () => browserFeatures().loadProductAnalysisPage(),
        ({ query, arguments: args }) => {
          // Market and asins travel as text in the query, while station is an object and so comes
          // through the arguments.
          const market = queryValue(query, 'market');
          const asins = queryValue(query, 'asins');
          const station = argumentValue<RecommendStation>(args, 'station');
          // An empty string counts as missing too. All three are needed; otherwise the user sees a
          // toast and the reader gives null.
          if (!market || !asins || !station) {
            QWLog.w('product analysis without market, asins or station', { tag: 'RouterWeb' });
            ToastUtil.showToast(S.current.productDataSourceTips);
            return null;
          }
          return { market, asins, station };
        },
      ),
    );
    router.define(
      '/quillwren/product/listingChart',
      lazyRoute(
        () => import('./pages/listing_chart/full_listing_chart_page').then((m) => m.FullListingChartPage),
        (ctx) => readListingChartArgs(ctx.arguments),
      ),
    );
    // The whole argument map goes to the page unchanged: the export posts it as it came.
    router.define(
      '/quillwren/product/datasourceCompareTable',
      lazyRoute(
        () => import('./pages/compare_table/multi_scroll_table').then((m) => m.MultiScrollTable),
        (ctx) => ({ map: argumentMap(ctx.arguments) }),
      ),
    );
    // The page share card, the long screenshot's page and its preview lie over the page below.
    router.define(
      SHARE_WEB_ROUTE,
      lazyRoute(
        () => browserFeatures().loadShareWebPage(),
        (ctx) => {
          // Read as unknown and then tested, so a value that is not a string reaches the page as
          // null.
          const url = argumentValue<unknown>(ctx.arguments, 'url');
          return { url: typeof url === 'string' ? url : null };
        },
      ),
      { pageRoute: new FadePageRoute(true, { fullscreenDialog: true, settings: { name: SHARE_WEB_ROUTE } }) },
    );
    // This route has no argument reader, unlike the preview below, which needs the picture's
    // bytes.
    router.define(CAPTURE_ROUTE, lazyRoute(capturePage), {
      transparent: true,
    });
    router.define(
      SCREENSHOT_PREVIEW_ROUTE,
      lazyRoute(screenshotPreviewPage, (ctx) => {
        const bytes = argumentValue<unknown>(ctx.arguments, 'bytes');
        // There is no fallback for the picture: anything but a Uint8Array, a plain number array
        // included, gives null instead of props.
        return bytes instanceof Uint8Array ? { bytes } : null;
      }),
      { transparent: true },
    );
    router.define(
      '/quillwren/web/fetchImages',
      lazyRoute(
        () => import('./pages/fetch_images/view/fetch_images_page').then((m) => m.FetchImagesPage),
        ({ arguments: args }) => {
          const images = argumentValue<unknown>(args, 'images');
          // Reads one optional text argument; a missing or non-string value becomes null, so asin
          // and market can each be absent.
          const text = (k: string) => {
            const v = argumentValue<unknown>(args, k);
            return typeof v === 'string' ? v : null;
          };
          // Entries that are not strings are dropped and the rest keep their order: ['a', 3, 'b']
          // gives ['a', 'b']. Anything but an array gives an empty list.
          return {
            images: Array.isArray(images) ? images.filter((v): v is string => typeof v === 'string') : [],
            asin: text('asin'),
            market: text('market'),
          };
        },
      ),
    );
    // Transparent, so that the grid shows through as a picture is slid down to leave.
    router.define(
      '/quillwren/web/imagePageSwiper',
      lazyRoute(
        () => import('./pages/fetch_images/view/pic_swiper').then((m) => m.PicSwiper),
        ({ arguments: args }) => {
          const pics = argumentValue<unknown>(args, 'pics');
          const index = argumentValue<unknown>(args, 'index');
          // Pictures are filtered as in the route above. A whole-number index passes unchanged,
          // while 1.5, NaN or '2' becomes 0, the first picture.
          return {
            pics: Array.isArray(pics) ? pics.filter((v): v is string => typeof v === 'string') : [],
            index: typeof index === 'number' && Number.isInteger(index) ? index : 0,
          };
        },
      ),
      { pageRoute: new FadePageRoute(true, { settings: { name: '/quillwren/web/imagePageSwiper' } }) },
    );
  }
}
