import React from 'react';
import type { IRouterRegistrar } from '../../router/i_router_registrar';
import type { QWRouter } from '../../router/qw_router';
import { argumentValue } from '../../router/route_params';
import { LoginPage } from './pages/login_page';
import { VERIFY_CODE_ROUTE } from './pages/login_mobile_page';
import { LoginVerificationCodePage } from './pages/login_verification_code_page';
import { UserProfilePage } from './pages/user_profile_page';

/** Login and profile routes. */
export class RouterUser implements IRouterRegistrar {
  register(router: QWRouter): void {
    router.define('/user/login', () => <LoginPage />);
    router.define('/user/profile', () => <UserProfilePage />);
    router.define(VERIFY_CODE_ROUTE, ({ arguments: args }) => (
      <LoginVerificationCodePage
        mobile={argumentValue<string>(args, 'mobile') ?? ''}
        code={argumentValue<string | null>(args, 'code') ?? null}
      />
    ));
  }
}
