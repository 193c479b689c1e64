/*
 * Registers the downloads route with a page module that is imported lazily, and narrows the
 * untyped route arguments to the page's props.
 */
import { argumentValue } from '../../base/route_params';
import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter } from '../../router/qw_router';

/** The downloads page; "url" (with its "md5") starts a download as it opens. */
export class RouterDownload implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define(
      '/download_manager',
      lazyRoute(
        () => import('./download_pages').then((m) => m.DownloadManagerPage),
        (ctx) => {
          const url = argumentValue<unknown>(ctx.arguments, 'url');
          const md5 = argumentValue<unknown>(ctx.arguments, 'md5');
          // A value that is not a string counts as absent: a numeric url becomes null, a numeric
          // md5 an empty string.
          return { url: typeof url === 'string' ? url : null, md5: typeof md5 === 'string' ? md5 : '' };
        },
      ),
    );
  }
}
