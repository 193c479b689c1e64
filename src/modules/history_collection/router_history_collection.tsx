import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter } from '../../router/qw_router';
import { argumentValue, queryValue } from '../../base/route_params';

const HISTORY_COLLECTION_ROUTE = '/history_collection';

/** The history page's tab: the "tabIndex" query as an integer, 0 when absent or not a number. */
function historyTabIndex(query: Record<string, string[]>): number {
  const v = queryValue(query, 'tabIndex');
  const n = v != null && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : 0;
}

/**
 * The history and bookmarks page. The home search shows it in place as its preview (the
 * argument "isPreview": the history tab without its editing actions), built from this route so
 * that the search page need not import it.
 */
export class RouterHistoryCollection implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define(
      HISTORY_COLLECTION_ROUTE,
      lazyRoute(
        () => import('./history_collection_page').then((m) => m.HistoryCollectionPage),
        (ctx) => ({ tabIndex: historyTabIndex(ctx.query), isPreview: argumentValue<unknown>(ctx.arguments, 'isPreview') === true }),
      ),
    );
  }
}
