import type { IRouterRegistrar } from '../../router/i_router_registrar';
import { leastRoute } from '../../router/least_page';
import type { QWRouter } from '../../router/qw_router';

/** Login and profile routes. */
export class RouterUser implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define('/user/login', leastRoute('Login', 'login-page'));
    router.define('/user/profile', leastRoute('Profile', 'user-profile-page'));
    router.define('/user/login/verify_code', leastRoute('Verification code', 'login-verify-code-page'));
  }
}
