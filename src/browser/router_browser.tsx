import type { IRouterRegistrar } from '../router/i_router_registrar';
import { lazyRoute } from '../router/lazy_route';
import type { QWRouter } from '../router/qw_router';

/** Browser tool routes. */
export class RouterBrowser implements IRouterRegistrar {
  register(router: QWRouter): void {
    // No parameters: the page works on the shown tab.
    router.define(
      '/quillwren/browser/developers',
      lazyRoute(() => import('./pages/developers/developers_page').then((m) => m.DevelopersPage)),
    );
  }
}
