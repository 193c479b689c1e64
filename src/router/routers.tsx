import React from 'react';
import { RouterBrowser } from '../browser/router_browser';
import { RouterWeb } from '../browser/router_web';
import { RouterDeeplink } from '../modules/deeplink/router_deeplink';
import { RouterMember } from '../modules/member/router_member';
import { RouterMenu } from '../modules/menu/router_menu';
import { RouterFavorite } from '../modules/tab_favorite/router_favorite';
import { RouterHome } from '../modules/tab_home/router_home';
import { RouterLab } from '../modules/tab_mine/router_lab';
import { RouterMine } from '../modules/tab_mine/router_mine';
import { RouterToolBox } from '../modules/tool_box/router_tool_box';
import { RouterUpgrade } from '../modules/upgrade/router_upgrade';
import { RouterUser } from '../modules/user/router_user';
import { QWLog } from '../util/log';
import { defineCoreRoutes } from './core_routes';
import { FadePageRoute } from './fade_page_route';
import type { IRouterRegistrar } from './i_router_registrar';
import { lazyRoute } from './lazy_route';
import { NotFoundPage } from './not_found_page';
import { QWRouter } from './qw_router';

/** The windows page, pushed over the root app in a transparent fade route. */
export const MULTI_WIN_ROUTE = '/quillwren/multi_win_page';

/** The app-wide route table, filled once before the first page. */
export class Routers {
  private static _router?: QWRouter;
  private static _listRouter?: IRouterRegistrar[];

  static get router(): QWRouter {
    if (!Routers._router) Routers._router = new QWRouter();
    return Routers._router;
  }

  private static get listRouter(): IRouterRegistrar[] {
    if (!Routers._listRouter) Routers._listRouter = [];
    return Routers._listRouter;
  }

  static initialize(): void {
    const router = Routers.router;
    router.notFoundBuilder = () => {
      QWLog.d('Page Not Found', { tag: 'Routers' });
      return <NotFoundPage />;
    };
    defineCoreRoutes(router);
    router.define(
      MULTI_WIN_ROUTE,
      lazyRoute(() => import('../modules/tab_webview/web_view_windows_page').then((m) => m.WebViewWindowsPage)),
      { pageRoute: new FadePageRoute(true, { settings: { name: MULTI_WIN_ROUTE } }) },
    );
    const list = Routers.listRouter;
    list.length = 0;
    list.push(
      new RouterUser(),
      new RouterFavorite(),
      new RouterMine(),
      new RouterWeb(),
      new RouterLab(),
      new RouterDeeplink(),
      new RouterBrowser(),
      new RouterMenu(),
      new RouterMember(),
      new RouterHome(),
      new RouterToolBox(),
      new RouterUpgrade(),
    );
    for (const r of list) r.register(router);
  }
}
