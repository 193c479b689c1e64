import { FadePageRoute } from '../../../router/fade_page_route';
import { lazyRoute } from '../../../router/lazy_route';
import type { QWRouter } from '../../../router/qw_router';
import { RouteCallbacks } from '../../../router/route_callbacks';
import { argumentValue } from '../../../router/route_params';

export const FEATURES_INTRODUCE_ROUTE = '/quillwren/features_introduce';

export interface FeaturesIntroduceCallbacks {
  onNow: () => void;
  onClose: () => void;
}

const noop = () => undefined;

/** The pages the home page's start-up tasks open. */
export function defineStartupRoutes(router: QWRouter): void {
  router.define(
    FEATURES_INTRODUCE_ROUTE,
    lazyRoute(
      () => import('../../launch/features_introduce_page').then((m) => m.FeaturesIntroducePage),
      ({ arguments: args }) => RouteCallbacks.get<FeaturesIntroduceCallbacks>(argumentValue(args, 'callbacks')) ?? { onNow: noop, onClose: noop },
    ),
    { pageRoute: new FadePageRoute(false, { duration: 500, settings: { name: FEATURES_INTRODUCE_ROUTE } }) },
  );
}
