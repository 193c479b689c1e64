import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import { loadHtmlParser } from '../../util/html_parser';
import type { QWRouter, RouteContext } from '../../router/qw_router';
import { RouteCallbacks } from '../../router/route_callbacks';
import { argumentValue } from '../../base/route_params';
import { APP_UPGRADE_VIEW_ROUTE, type UpgradeCallbacks } from '../../router/upgrade_prompt';

const noop = () => undefined;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The prompt's inputs from the route's argument map. */
export function upgradeViewProps({ arguments: args }: RouteContext) {
  return {
    desc: text(argumentValue(args, 'desc')),
    version: text(argumentValue(args, 'version')),
    ...(RouteCallbacks.get<UpgradeCallbacks>(argumentValue(args, 'callbacks')) ?? { onCancel: noop, onConfirm: noop }),
  };
}

/** The upgrade prompt, a see-through fade route opened with its texts and callbacks. */
export class RouterUpgrade implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define(
      APP_UPGRADE_VIEW_ROUTE,
      lazyRoute(
        // Its description is HTML: the parser loads beside the page, which then draws at once.
        () => Promise.all([import('./app_upgrade_view'), loadHtmlParser()]).then(([m]) => m.AppUpgradeView),
        upgradeViewProps,
      ),
      { transparent: true, fade: true },
    );
  }
}
