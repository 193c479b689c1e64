import { Keyboard } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { installPageNavigator } from '../base/page_navigator';
import { QWLog } from '../util/log';
import { PageResults } from './page_results';
import type { RouteParams, RouteTransition } from '../base/route_params';
import { splitPath } from '../base/route_params';
import { NOT_FOUND_ROUTE, rootNavigation } from '../base/root_navigation';
import { Routers } from './routers';

const TAG = 'NavigatorUtils';

export interface PushOptions {
  arguments?: unknown;
  replace?: boolean;
  transition?: RouteTransition;
}

/** Params and screen of a pushed path; a path no route defines goes to the not-found screen. */
export function routeFor(path: string, opts: { arguments?: unknown; transition?: RouteTransition; resultId?: string } = {}): {
  name: string;
  params: RouteParams;
} {
  const m = Routers.router.match(path);
  const params: RouteParams = { path, query: m?.query ?? splitPath(path).query };
  if (opts.arguments !== undefined) params.arguments = opts.arguments;
  if (opts.transition) params.transition = opts.transition;
  if (opts.resultId) params.resultId = opts.resultId;
  return { name: m ? m.route.path : NOT_FOUND_ROUTE, params };
}

function unFocus(): void {
  Keyboard.dismiss();
}

function ready(): boolean {
  if (rootNavigation.isReady()) return true;
  QWLog.e('navigation before the navigator is ready', { tag: TAG });
  return false;
}

/** Navigation by route path; every operation drops the keyboard focus first. */
export const NavigatorUtils = {
  push(path: string, opts: PushOptions = {}): void {
    unFocus();
    if (!ready()) return;
    const { name, params } = routeFor(path, opts);
    rootNavigation.dispatch(opts.replace ? StackActions.replace(name, params) : StackActions.push(name, params));
  },

  /** Like `push`, never replacing; answers what the page closes with (undefined when none). */
  pushAsync(path: string, opts: { arguments?: unknown; transition?: RouteTransition } = {}): Promise<unknown> {
    unFocus();
    if (!ready()) return Promise.resolve(undefined);
    const { id, result } = PageResults.open();
    const { name, params } = routeFor(path, { ...opts, resultId: id });
    rootNavigation.dispatch(StackActions.push(name, params));
    return result;
  },

  pushResult(path: string, callback: (result: unknown) => void): void {
    NavigatorUtils.pushAsync(path).then(
      (r) => {
        if (r !== undefined && r !== null) callback(r);
      },
      (e) => QWLog.e(`navigation failed: ${String(e)}`, { tag: TAG }),
    );
  },

  goBack(): void {
    unFocus();
    if (ready() && rootNavigation.canGoBack()) rootNavigation.goBack();
  },

  /** Closes every route above the first one (the app's root page). */
  popToRoot(): void {
    unFocus();
    if (ready() && rootNavigation.canGoBack()) rootNavigation.dispatch(StackActions.popToTop());
  },

  goBackWithParams(result: unknown): void {
    unFocus();
    if (!ready()) return;
    const current = rootNavigation.getCurrentRoute();
    const id = (current?.params as RouteParams | undefined)?.resultId;
    if (id) PageResults.set(id, result);
    if (rootNavigation.canGoBack()) rootNavigation.goBack();
  },

  goWebViewPage(title: string, url: string, opts: { showLoading?: boolean; transition?: RouteTransition } = {}): void {
    const showLoading = opts.showLoading ?? true;
    NavigatorUtils.push(
      `/quillwren/web_container?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}&showLoading=${showLoading ? 'true' : 'false'}`,
      { transition: opts.transition },
    );
  },

  /** Closes routes above the topmost route of `path`; nothing when it is not in the stack. */
  popUntil(path: string): boolean {
    unFocus();
    if (!ready()) return false;
    const state = rootNavigation.getRootState();
    if (!state) return false;
    for (let i = state.routes.length - 1; i >= 0; i--) {
      const r = state.routes[i];
      const p = (r.params as RouteParams | undefined)?.path ?? r.name;
      if (p === path) {
        const above = state.routes.length - 1 - i;
        if (above > 0) rootNavigation.dispatch(StackActions.pop(above));
        return true;
      }
    }
    return false;
  },
};

// The app-wide services below the router navigate through it; looked up at each call, so a
// replaced operation (a test's spy) is the one they use.
installPageNavigator({
  push: (path, opts) => NavigatorUtils.push(path, opts),
  pushAsync: (path) => NavigatorUtils.pushAsync(path),
});
