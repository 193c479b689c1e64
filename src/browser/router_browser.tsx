import type { IRouterRegistrar } from '../router/i_router_registrar';
import { leastRoute } from '../router/least_page';
import type { QWRouter } from '../router/qw_router';

/** Browser tool routes. */
export class RouterBrowser implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define('/quillwren/browser/developers', leastRoute(null, 'browser-developers-page'));
  }
}
