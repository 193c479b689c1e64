import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { FadePageRoute } from '../../router/fade_page_route';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter } from '../../router/qw_router';
import { RouteCallbacks } from '../../router/route_callbacks';
import { argumentValue } from '../../base/route_params';
import { FEATURES_INTRODUCE_ROUTE, type FeaturesIntroduceCallbacks } from '../tab_home/startup/startup_routes';

const noop = () => undefined;

/** The launch pages that open after the launch: the features introduction of the home's start-up. */
export class RouterLaunch implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define(
      FEATURES_INTRODUCE_ROUTE,
      lazyRoute(
        () => import('./features_introduce_page').then((m) => m.FeaturesIntroducePage),
        ({ arguments: args }) => RouteCallbacks.get<FeaturesIntroduceCallbacks>(argumentValue(args, 'callbacks')) ?? { onNow: noop, onClose: noop },
      ),
      { pageRoute: new FadePageRoute(false, { duration: 500, settings: { name: FEATURES_INTRODUCE_ROUTE } }) },
    );
  }
}
