import { defineCoreRoutes } from './app_core_routes';
import { shareCardRoutes } from './app_share_card_routes';
import { RouterBrowser } from './browser/router_browser';
import { RouterWeb } from './browser/router_web';
import { RouterDeeplink } from './modules/deeplink/router_deeplink';
import { RouterDownload } from './modules/download/router_download';
import { RouterLaunch } from './modules/launch/router_launch';
import { RouterHistoryCollection } from './modules/history_collection/router_history_collection';
import { RouterMember } from './modules/member/router_member';
import { RouterFavorite } from './modules/tab_favorite/router_favorite';
import { RouterHome } from './modules/tab_home/router_home';
import { RouterLab } from './modules/laboratory/router_lab';
import { RouterMine } from './modules/tab_mine/router_mine';
import { RouterToolBox } from './modules/tool_box/router_tool_box';
import { RouterUpgrade } from './modules/upgrade/router_upgrade';
import { RouterUser } from './modules/user/router_user';
import { FadePageRoute } from './router/fade_page_route';
import type { IRouterRegistrar } from './router/i_router_registrar';
import { lazyRoute } from './router/lazy_route';
import { MULTI_WIN_ROUTE, Routers } from './router/routers';
import { installWebViewLoader } from './router/web_view_loader';

/** The windows page, over the root app in a transparent fade route. */
const multiWinRoute: IRouterRegistrar = {
  register(router) {
    router.define(
      MULTI_WIN_ROUTE,
      lazyRoute(() => import('./modules/tab_webview/web_view_windows_page').then((m) => m.WebViewWindowsPage)),
      { pageRoute: new FadePageRoute(true, { settings: { name: MULTI_WIN_ROUTE } }) },
    );
  },
};

// The router sits below the pages it opens, so the shell hands it their registrars.
Routers.installRegistrars(() => [
  { register: defineCoreRoutes },
  multiWinRoute,
  new RouterUser(),
  new RouterFavorite(),
  shareCardRoutes,
  new RouterMine(),
  new RouterWeb(),
  new RouterLab(),
  new RouterDeeplink(),
  new RouterBrowser(),
  new RouterHistoryCollection(),
  new RouterDownload(),
  new RouterMember(),
  new RouterHome(),
  new RouterLaunch(),
  new RouterToolBox(),
  new RouterUpgrade(),
]);

// Headless pages draw the browser's web view, taken from the browser pages' chunk: a chunk of
// its own beside that one would put the web view into the chunk every start loads.
installWebViewLoader(() => import('./browser/pages/browser_pages').then((m) => m.WebView));

/** The route table with every page of the app; import it from here, not from src/router. */
export { Routers };
