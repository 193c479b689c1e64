/*
 * Registers the core routes and maps what a caller passes, query strings or an arguments object,
 * to the props of each page. Missing inputs mostly get their defaults here, so the pages need not
 * repeat them. The browser route also asks browserTabInTab, which decides from the platform, an
 * explicit argument or the host of the address.
 */
import { Platform } from 'react-native';
import { ScanMode, scanModes } from './modules/scan/scan_mode';
import { RecommendStationExt, type RecommendStation } from './records/recommend_station';
import { videoPlayRoute } from './modules/tab_home/router_home';
import { readWebAppArgument } from './browser/pages/web_app/web_app_args';
import { QWLog } from './util/log';
import { lazyRoute } from './router/lazy_route';
import type { QWRouter } from './router/qw_router';
import { argumentValue, queryValue } from './base/route_params';

const TAG = 'Routers';

function hostOf(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]*)/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

/** Tab-in-tab of the browser route: on Android the argument, else an Amazon URL; never on iOS. */
export function browserTabInTab(args: unknown, os: string = Platform.OS): boolean {
  if (os === 'ios') return false;
  // An explicit false counts as an answer and skips the address test; a value of another type is
  // ignored.
  const given = argumentValue<boolean>(args, 'isTabInTab');
  if (typeof given === 'boolean') return given;
  const url = argumentValue<string>(args, 'url');
  return typeof url === 'string' && hostOf(url).includes('amazon');
}

/** The eight routes every build has, in their fixed order; each page loads on its first opening. */
export function defineCoreRoutes(router: QWRouter): void {
  // Reads the query, not the arguments, so the values are strings. For showLoading just "false" in
  // any letter case turns it off; a missing value or "0" leaves it on.
  router.define(
    '/quillwren/web_container',
    lazyRoute(
      () => import('./browser/pages/browser_pages').then((m) => m.WebGeneralPage),
      ({ query }) => ({
        title: queryValue(query, 'title', ''),
        url: queryValue(query, 'url', ''),
        showLoading: queryValue(query, 'showLoading', '').toLowerCase() !== 'false',
      }),
    ),
  );
  router.define(
    '/quillwren/search',
    lazyRoute(
      () => import('./modules/product_analysis/product_pages').then((m) => m.SearchPage),
      ({ arguments: args }) => ({ station: argumentValue<RecommendStation>(args, 'station') ?? RecommendStationExt.defaultStation() }),
    ),
  );
  router.define(
    '/quillwren/browser/web/app',
    lazyRoute(
      () => import('./browser/pages/browser_pages').then((m) => m.WebAppBrowser),
      ({ arguments: args }) => {
        // Props are built only from a usable web app; otherwise null is returned, so the page
        // never gets an empty webApp.
        const webApp = readWebAppArgument(argumentValue(args, 'web_app'));
        if (!webApp) {
          QWLog.e('invalid web-app data', { tag: TAG });
          return null;
        }
        // The default applies to null and undefined alone, so a passed false stays false.
        const flag = (name: string) => argumentValue<boolean>(args, name) ?? true;
        return {
          webApp,
          showLeading: flag('showLeading'),
          useHybridComposition: flag('useHybridComposition'),
          showAppBar: flag('showAppBar'),
        };
      },
    ),
  );
  // The mode is an index into scanModes sent as text. Absent means "0"; text such as "abc" becomes
  // NaN, finds no entry and falls back to ScanMode.scan, as does an index beyond the list.
  router.define(
    '/quillwren/scan',
    lazyRoute(
      () => import('./modules/scan/scan_page').then((m) => m.ScanPage),
      ({ arguments: args }) => ({ mode: scanModes[Number(argumentValue<string>(args, 'mode') ?? '0')] ?? ScanMode.scan }),
    ),
  );
  router.define(
    '/quillwren/scan_code_result',
    lazyRoute(
      () => import('./modules/scan/scan_page').then((m) => m.ScanCodeResultPage),
      ({ arguments: args }) => ({ result: argumentValue<string>(args, 'result') ?? null }),
    ),
  );
  router.define(
    '/quillwren/browser',
    lazyRoute(
      () => import('./browser/pages/browser_pages').then((m) => m.WebBrowser),
      ({ arguments: args }) => ({
        url: argumentValue<string>(args, 'url') ?? null,
        isDesktopMode: argumentValue<boolean>(args, 'isDesktopMode') ?? false,
        isTabInTab: browserTabInTab(args),
      }),
    ),
  );
  router.define(
    '/quillwren/common_video',
    videoPlayRoute,
    // Drawn over the page it was opened from, which shows blurred behind the video.
    { transparent: true },
  );
  router.define('/quillwren/tool_box_page', lazyRoute(() => import('./modules/tool_box/view/tool_box_page').then((m) => m.ToolBoxPage)));
}
