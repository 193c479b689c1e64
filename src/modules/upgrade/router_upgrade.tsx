import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import { loadHtmlParser } from '../../util/html_parser';
import type { QWRouter, RouteContext } from '../../router/qw_router';
import { NavigatorUtils } from '../../router/navigator_utils';
import { RouteCallbacks } from '../../router/route_callbacks';
import { argumentValue } from '../../base/route_params';

export const APP_UPGRADE_VIEW_ROUTE = '/upgrade/view/app_upgrade_view';

const noop = () => undefined;
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

type UpgradeCallbacks = { onCancel: () => void; onConfirm: () => void };

/**
 * Shows the upgrade prompt over the current page. `onConfirm` runs 500 ms after the prompt
 * has started to close, so the store or download page opens once it is gone. The answer comes
 * once the prompt has left the page stack, however it left.
 */
export function showAppUpgradeView(p: { desc?: string | null; version?: string | null; onCancel: () => void; onConfirm: () => void }): Promise<unknown> {
  const id: string = RouteCallbacks.put('upgrade', {
    onCancel: () => {
      RouteCallbacks.delete(id);
      p.onCancel();
    },
    onConfirm: () => {
      RouteCallbacks.delete(id);
      setTimeout(p.onConfirm, 500);
    },
  } satisfies UpgradeCallbacks);
  return NavigatorUtils.pushAsync(APP_UPGRADE_VIEW_ROUTE, { arguments: { desc: p.desc ?? '', version: p.version ?? '', callbacks: id } }).finally(() => RouteCallbacks.delete(id));
}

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
