import React from 'react';
import type { IRouterRegistrar } from '../router/i_router_registrar';
import { LeastPage, leastRoute } from '../router/least_page';
import type { QWRouter } from '../router/qw_router';
import { argumentValue, queryValue } from '../router/route_params';
import { QWLog } from '../util/log';

/** Product and page-tool routes. */
export class RouterWeb implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define('/quillwren/product/analysis', ({ query, arguments: args }) => {
      const market = queryValue(query, 'market');
      const asins = queryValue(query, 'asins');
      const station = argumentValue(args, 'station');
      if (!market || !asins || !station) {
        QWLog.w('product analysis without market, asins or station', { tag: 'RouterWeb' });
        return null;
      }
      return <LeastPage title="Analysis" testID="product-analysis-page" inputs={{ market, asins, station }} />;
    });
    router.define('/quillwren/product/listingChart', leastRoute('Listing chart', 'listing-chart-page'));
    router.define('/quillwren/product/datasourceCompareTable', leastRoute('Compare', 'datasource-compare-page'));
    router.define('/quillwren/web/fetchImages', leastRoute('Images', 'fetch-images-page'));
    router.define('/quillwren/web/imagePageSwiper', leastRoute('Images', 'image-page-swiper'));
  }
}
