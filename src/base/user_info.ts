import { currentUser } from './current_user';
import { MainProviderConfig } from '../state/main_provider_config';

/** Read-only view of who is logged in, for code outside the account module. */
export class QWrenUserInfo {
  /** The held user's id, "-1" when nobody is logged in. */
  static get userId(): string {
    return currentUser.user?.userId ?? '-1';
  }

  /** The anonymous id of the main provider, "-1" until known. */
  static get aid(): string {
    return MainProviderConfig.shared.aid ?? '-1';
  }

  /** The held user's access token, "" when nobody is logged in. */
  static get token(): string {
    return currentUser.user?.accessToken ?? '';
  }

  static get isLogin(): boolean {
    return currentUser.user != null;
  }
}
