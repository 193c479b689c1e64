/*
 * Registers the login, profile and code pages, loading a page's module through a dynamic import
 * instead of with this one.
 */
import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { lazyRoute } from '../../router/lazy_route';
import type { QWRouter } from '../../router/qw_router';
import { argumentValue } from '../../base/route_params';
import { VERIFY_CODE_ROUTE } from './user_routes';

/** Login and profile routes. */
export class RouterUser implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define('/user/login', lazyRoute(() => import('./pages/login_page').then((m) => m.LoginPage)));
    router.define('/user/profile', lazyRoute(() => import('./pages/user_profile_page').then((m) => m.UserProfilePage)));
    // The code page takes props, so the route arguments are unpacked here. A missing mobile
    // becomes an empty string and a missing code null, which shows no code line.
    router.define(
      VERIFY_CODE_ROUTE,
      lazyRoute(
        () => import('./pages/login_verification_code_page').then((m) => m.LoginVerificationCodePage),
        ({ arguments: args }) => ({
          mobile: argumentValue<string>(args, 'mobile') ?? '',
          code: argumentValue<string | null>(args, 'code') ?? null,
        }),
      ),
    );
  }
}
