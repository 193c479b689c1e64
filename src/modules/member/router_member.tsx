/*
 * Registers the invite dialog under its route and turns the untyped route arguments into the
 * dialog's props. The dialog's module is imported lazily, so its code and pictures are loaded
 * through the route and not at registration.
 */
import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { FadePageRoute } from '../../router/fade_page_route';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter } from '../../router/qw_router';
import { argumentValue } from '../../base/route_params';
import { MEMBER_INVITE_ROUTE } from './invite/invite_route';
import { MemberInviteConfig } from './invite/member_invite_config';

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The invite dialog, over the page that asked for it. */
export class RouterMember implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define(
      MEMBER_INVITE_ROUTE,
      lazyRoute(
        () => import('./invite/member_invite_dialog').then((m) => m.MemberInviteDialog),
        ({ arguments: args }) => {
          const link = text(argumentValue<unknown>(args, 'link'));
          // A missing or empty link gives no props, as the dialog would have nothing to share.
          if (!link) return null;
          // A plain object with the same keys is not accepted: it becomes an empty configuration,
          // and the card then uses the default texts and the logo.
          const config = argumentValue<unknown>(args, 'config');
          return {
            link,
            header: text(argumentValue<unknown>(args, 'header')) ?? '',
            subTitle: text(argumentValue<unknown>(args, 'subTitle')),
            config: config instanceof MemberInviteConfig ? config : new MemberInviteConfig(),
          };
        },
      ),
      { pageRoute: new FadePageRoute(true, { fullscreenDialog: true, settings: { name: MEMBER_INVITE_ROUTE } }) },
    );
  }
}
