import { NavigatorUtils } from './navigator_utils';
import { RouteCallbacks } from './route_callbacks';

export const APP_UPGRADE_VIEW_ROUTE = '/upgrade/view/app_upgrade_view';

export type UpgradeCallbacks = { onCancel: () => void; onConfirm: () => void };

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
