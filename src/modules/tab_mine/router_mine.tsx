import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import { leastRoute, type LeastTitle } from '../../router/least_page';
import type { QWRouter } from '../../router/qw_router';
import { argumentValue } from '../../router/route_params';

/** The feedback page's tab: an integer argument, 0 when absent. */
export function feedbackTabIndex(args: unknown): number {
  const v = argumentValue<unknown>(args, 'tabIndex');
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

const pages: [string, LeastTitle][] = [
  ['language', (s) => s.tabMeMenuLang],
  ['appearance', (s) => s.settingTheme],
  ['about', (s) => s.tabMeMenuAbout],
  ['feedback', (s) => s.tabMeMenuFeedback],
  ['cache', (s) => s.tabMeMenuCache],
  ['contactUs', (s) => s.contactUs],
  ['userAgent', (s) => s.tabMeMenuUA],
  ['appRating', null],
];

/** The settings pages of the mine tab. */
export class RouterMine implements IRouterRegistrar {
  register(router: QWRouter): void {
    for (const [path, title] of pages) {
      const read = path === 'feedback' ? (ctx: { arguments?: unknown }) => ({ tabIndex: feedbackTabIndex(ctx.arguments) }) : undefined;
      router.define(`/tab/mine/${path}`, leastRoute(title, `mine-${path}-page`, read));
    }
    router.define('/tab/mine/notification', lazyRoute(() => import('./pages/notification_page').then((m) => m.NotificationPage), () => ({})));
    router.define('/tab/mine/myDiscussions', lazyRoute(() => import('./pages/my_discussion_page').then((m) => m.MyDiscussionPage), () => ({})));
  }
}
