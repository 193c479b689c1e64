import { AnalyticsSources } from '../plugin_bridge/analytics/analytics_sources';

/** The part of a route that names a statistics page. */
export interface ReportedRoute {
  name?: string | null;
  arguments?: unknown;
}

const pageNames: Record<string, string> = {
  '/tab/home/search': 'searchPage',
  '/quillwren/scan': 'scanPage',
  '/quillwren/multi_win_page': 'multiWinPage',
  '/download_manager': 'downloadPage',
  '/user/login': 'loginPage',
  '/tab/mine/feedback': 'feedbackPage',
  '/quillwren/browser/web/app': 'appPage',
  '/quillwren/newbie/tutorial_video': 'guidePage',
  '/tab/mine/notification': 'messagePage',
  '/tab/mine/about': 'aboutPage',
  '/upgrade/view/app_upgrade_view': 'updatePop',
  '/tab/mine/appRating': 'scorePopup',
  '/quillwren/tool_box_page': 'toolboxHomePage',
  '/toolBox/paypalCharge': 'paypalChargePage',
  '/toolBox/exchangeRate': 'exchangeRatePage',
};

// Host of an absolute URL, without user information and port; "" when there is none.
function hostOf(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(url.trim());
  if (!m) return '';
  return m[1].replace(/^.*@/, '').replace(/:\d*$/, '').toLowerCase();
}

/** Maps a route to its statistics page name; "" means the page is not reported. */
export class EventReporterPage {
  pageName(route: ReportedRoute | null | undefined): string {
    const name = route?.name ?? '/';
    if (name === '/') {
      const tab = AnalyticsSources.currentTabIndex();
      return tab === 0 ? 'homePage' : tab === 3 ? 'minePage' : '';
    }
    if (name === '/quillwren/browser') {
      const args = route?.arguments;
      const url = args != null && typeof args === 'object' ? (args as { url?: unknown }).url : undefined;
      return typeof url === 'string' && hostOf(url).includes('amazon') ? 'webPageAmz' : 'webPage';
    }
    return pageNames[name] ?? '';
  }
}
