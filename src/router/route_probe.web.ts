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
  };
  (globalThis as { __qwRoutes?: RouteProbe }).__qwRoutes = probe;
}
