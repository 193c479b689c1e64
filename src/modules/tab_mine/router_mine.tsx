/*
 * Maps the "/tab/mine/" paths to pages, each behind a dynamic import, so that registering them
 * loads none of the page modules. The feedback route also turns its arguments into a tabIndex
 * prop.
 */
import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter } from '../../router/qw_router';
import { argumentValue } from '../../base/route_params';

/** The feedback page's tab: an integer argument, 0 (the chat) when absent. */
export function feedbackTabIndex(args: unknown): number {
  const v = argumentValue<unknown>(args, 'tabIndex');
  // The number 1 gives 1, while the string "1", 1.5 and NaN give 0. An integer is returned as it
  // is, with no limit applied here.
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

/** The user centre's pages and the message pages under "/tab/mine/". */
export class RouterMine implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define('/tab/mine/language', lazyRoute(() => import('./view/locale_page').then((m) => m.LocalePage)));
    router.define('/tab/mine/appearance', lazyRoute(() => import('./view/theme_page').then((m) => m.ThemePage)));
    router.define('/tab/mine/about', lazyRoute(() => import('./view/about_page').then((m) => m.AboutPage)));
    // The second function maps the route's arguments to the page's props, so the page receives an
    // integer whatever the caller passed.
    router.define(
      '/tab/mine/feedback',
      lazyRoute(
        () => import('./feedback/feedback_page').then((m) => m.FeedbackPage),
        (ctx) => ({ tabIndex: feedbackTabIndex(ctx.arguments) }),
      ),
    );
    // This route and the next import the same module, which keeps both pages in one chunk;
    // importing the page files directly would split them.
    router.define('/tab/mine/myDiscussions', lazyRoute(() => import('./pages/message_pages').then((m) => m.MyDiscussionPage)));
    router.define('/tab/mine/notification', lazyRoute(() => import('./pages/message_pages').then((m) => m.NotificationPage)));
    router.define('/tab/mine/cache', lazyRoute(() => import('./view/clean_cache_page').then((m) => m.CleanCachePage)));
    router.define('/tab/mine/contactUs', lazyRoute(() => import('./view/contact_us').then((m) => m.ContactUsPage)));
    router.define('/tab/mine/userAgent', lazyRoute(() => import('./view/user_agent_page').then((m) => m.UserAgentPage)));
    // Drawn over the screen it was opened on, which shows through.
    router.define('/tab/mine/appRating', lazyRoute(() => import('./view/app_rating_page').then((m) => m.AppRatingPage)), { transparent: true });
  }
}
