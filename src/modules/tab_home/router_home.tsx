import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { leastRoute } from '../../router/least_page';
import type { QWRouter } from '../../router/qw_router';

/** Home search routes. */
export class RouterHome implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define('/tab/home/search', leastRoute('Search', 'home-search-page'));
    router.define('/tab/home/top_keywords', leastRoute('Top keywords', 'top-keywords-page'));
  }
}
