import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter } from '../../router/qw_router';
import { loadHtmlParser } from '../../util/html_parser';

/** The hidden developer pages and the lab page; their paths have no leading slash. */
export class RouterLab implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define('quillwren/lab/debug', lazyRoute(() => import('./view/debug_control').then((m) => m.DebugControl)));
    router.define('quillwren/lab/userInfo', lazyRoute(() => import('./view/user_info_page').then((m) => m.UserInfoPage)));
    router.define('quillwren/lab/wrenLab', lazyRoute(() => import('./view/wren_lab_page').then((m) => m.WrenLabPage)));
    // The page reads the reviews page with the HTML parser, which loads beside it.
    router.define(
      'quillwren/lab/web_scraping',
      lazyRoute(() => Promise.all([import('./view/web_scraping_page'), loadHtmlParser()]).then(([m]) => m.WebScrapingPage)),
    );
  }
}
