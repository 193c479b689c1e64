/*
 * Registers the lab paths with the router. One page is fetched by a dynamic import, and the others
 * are built by leastRoute from a test id and an optional text getter.
 */
import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { leastRoute } from '../../router/least_page';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter } from '../../router/qw_router';

/** The hidden developer pages and the lab page; their paths have no leading slash. */
export class RouterLab implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define('quillwren/lab/debug', leastRoute((s) => s.menuDebugInfo, 'lab-debug-page'));
    router.define('quillwren/lab/userInfo', leastRoute(null, 'lab-user-info-page'));
    // The import sits inside a function, so registering the route does not load the lab page's
    // module.
    router.define('quillwren/lab/wrenLab', lazyRoute(() => import('../laboratory/view/wren_lab_page').then((m) => m.WrenLabPage)));
    router.define('quillwren/lab/web_scraping', leastRoute(null, 'lab-web-scraping-page'));
  }
}
