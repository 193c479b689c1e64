/*
 * Defines the "/share" route, loading its page by dynamic import. The second callback logs the
 * link's query and returns an empty object, so no query value is handed on from here.
 */
import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter } from '../../router/qw_router';
import { QWLog } from '../../util/log';

/** Routes reached from app links. */
export class RouterDeeplink implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define(
      '/share',
      lazyRoute(
        () => import('./share_deeplink_page').then((m) => m.ShareDeeplinkPage),
        ({ query }) => {
          QWLog.d(`deeplink navigate to share, args: ${JSON.stringify(query)}`, { tag: 'RouterDeeplink' });
          return {};
        },
      ),
    );
  }
}
