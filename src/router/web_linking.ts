import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { RouteParams } from '../base/route_params';
import { LAUNCH_ROUTE, NOT_FOUND_ROUTE, ROOT_APP_ROUTE, type RootStackParams } from '../base/root_navigation';
import { Routers } from './routers';
import { splitPath } from '../base/route_params';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The address of a state: the pushed path of its focused route. */
export function pathFromState(state: AnyState): string {
  const routes = state.routes ?? [];
  const focused = routes[state.index ?? routes.length - 1];
  if (!focused) return '/';
  const p = (focused.params as Partial<RouteParams> | undefined)?.path ?? focused.name;
  return p.startsWith('/') ? p : `/${p}`;
}

/** A typed or restored address: the root app with the page of that path over it. */
export function stateFromPath(address: string): PartialState<NavigationState> {
  const full = address.startsWith('/') ? address : `/${address}`;
  const { path, query } = splitPath(full);
  if (path === ROOT_APP_ROUTE || path === '') return { routes: [{ name: ROOT_APP_ROUTE }] };
  const router = Routers.router;
  // Paths defined without a leading slash are addressed with one.
  const candidates = [full, full.slice(1)];
  const found = candidates.find((c) => router.match(c));
  const target = found ?? full;
  const m = router.match(target);
  const name = m ? m.route.path : NOT_FOUND_ROUTE;
  const params: RouteParams = { path: target, query };
  return { index: 1, routes: [{ name: ROOT_APP_ROUTE }, { name, params }] };
}

/**
 * Real addresses and the browser's back and forward buttons on the web build. Every start
 * begins on the launch page, whatever address it was loaded at: nothing may run before consent.
 */
export function webLinking(): LinkingOptions<RootStackParams> {
  let initial = true;
  return {
    prefixes: [],
    getPathFromState: (state) => pathFromState(state as AnyState),
    getStateFromPath: (path) => {
      if (initial) {
        initial = false;
        return { routes: [{ name: LAUNCH_ROUTE }] };
      }
      return stateFromPath(path);
    },
  };
}
