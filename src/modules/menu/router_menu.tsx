import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter } from '../../router/qw_router';
import { argumentValue, queryValue } from '../../base/route_params';

/** The history page's tab: the "tabIndex" query as an integer, 0 when absent or not a number. */
export function historyTabIndex(query: Record<string, string[]>): number {
  const v = queryValue(query, 'tabIndex');
  const n = v != null && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : 0;
}

/** Downloads and history routes of the menu (the shell defines its share-the-app card's route, with its chunk). */
export class RouterMenu implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define(
      '/download_manager',
      lazyRoute(
        () => import('../download/download_pages').then((m) => m.DownloadManagerPage),
        (ctx) => {
          const url = argumentValue<unknown>(ctx.arguments, 'url');
          const md5 = argumentValue<unknown>(ctx.arguments, 'md5');
          return { url: typeof url === 'string' ? url : null, md5: typeof md5 === 'string' ? md5 : '' };
        },
      ),
    );
    router.define(
      '/history_collection',
      lazyRoute(
        () => import('../history_collection/history_collection_page').then((m) => m.HistoryCollectionPage),
        (ctx) => ({ tabIndex: historyTabIndex(ctx.query), isPreview: false }),
      ),
    );
  }
}
