import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { leastRoute } from '../../router/least_page';
import type { QWRouter } from '../../router/qw_router';

const pages: [string, string][] = [
  ['language', 'Language'],
  ['appearance', 'Appearance'],
  ['about', 'About'],
  ['feedback', 'Feedback'],
  ['myDiscussions', 'My discussions'],
  ['notification', 'Messages'],
  ['cache', 'Cache'],
  ['contactUs', 'Contact us'],
  ['userAgent', 'User agent'],
  ['appRating', 'Rating'],
];

/** The settings pages of the mine tab. */
export class RouterMine implements IRouterRegistrar {
  register(router: QWRouter): void {
    for (const [path, title] of pages) router.define(`/tab/mine/${path}`, leastRoute(title, `mine-${path}-page`));
  }
}
