import { S } from '../generated/l10n';
import { launchFlags } from '../platform/launch_flags';
import { NavigatorUtils } from './navigator_utils';
import { Routers } from './routers';

/** What the Chromium tests reach on `window.__qwRoutes`. */
export interface RouteProbe {
  /** Every registered route path. */
  paths(): string[];
  /** Pushes a path with an argument map, as a page of the app would. */
  open(path: string, args?: unknown): void;
  back(): void;
  /**
   * Opens the kit's normal dialog as the forced logout's notice looks (its picture, text and
   * button), which is how a test sees where dialogs are drawn, also in the launch pause.
   */
  notice(): void;
}

/**
 * With the debug log asked for ("?qwDebugLog=1"), the web build lets a test list the registered
 * routes and open each one, so that a page whose code fails to load cannot pass unnoticed.
 */
export function installRouteProbe(): void {
  if (!launchFlags.debugLog) return;
  const probe: RouteProbe = {
    paths: () => Routers.router.definitions.map((d) => d.path),
    open: (path, args) => NavigatorUtils.push(path, { arguments: args }),
    back: () => NavigatorUtils.goBack(),
    notice: () => {
      void import('../widgets/dialog/normal_dialog').then(({ QuillwrenNormalAction, QuillwrenNormalDialog }) => {
        const ok = new QuillwrenNormalAction(S.current.actionConfirm, () => undefined);
        void new QuillwrenNormalDialog('ic_forced_offline', S.current.dialogForcedOffline, [ok]).show();
      });
    },
  };
  (globalThis as { __qwRoutes?: RouteProbe }).__qwRoutes = probe;
}
