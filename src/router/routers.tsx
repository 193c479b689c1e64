import React from 'react';
import { QWLog } from '../util/log';
import type { IRouterRegistrar } from './i_router_registrar';
import { NotFoundPage } from './not_found_page';
import { QWRouter } from './qw_router';

/** The windows page, pushed over the root app in a transparent fade route. */
export const MULTI_WIN_ROUTE = '/quillwren/multi_win_page';

/** The app-wide route table, filled once before the first page. */
export class Routers {
  private static _router?: QWRouter;
  private static _listRouter?: IRouterRegistrar[];
  private static makeRegistrars: () => IRouterRegistrar[] = () => [];

  /**
   * The registrars of the pages above the router (the core routes, the browser, the feature
   * modules), given by the shell before `initialize`; they register in the order given.
   */
  static installRegistrars(make: () => IRouterRegistrar[]): void {
    Routers.makeRegistrars = make;
  }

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
    const list = Routers.listRouter;
    list.length = 0;
    list.push(...Routers.makeRegistrars());
    for (const r of list) r.register(router);
  }
}
