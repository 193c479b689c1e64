import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { QWrenUserInfo } from '../base/user_info';
import { QWLog } from '../util/log';
import { forcedOfflineRejection, noUserRejection } from './api_error';
import { BaseResponse } from './base_response';
import { forceOffline } from './forced_offline_handler';
import { prepareRequest, type QWRequestConfig } from './http_headers';
import type { RequestLock } from './request_lock';

const TAG = 'AuthInterceptor';
export const CODE_FORCED_OFFLINE = '30017';

/** Refuses to send without a user; otherwise fills the headers. Waits while the connection is locked. */
export function authRequestInterceptor(lock?: RequestLock) {
  return async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (lock) await lock.wait();
    if (QWrenUserInfo.userId === '-1' || !QWrenUserInfo.token) {
      QWLog.e('request reject becauseOf no user', { tag: TAG });
      throw noUserRejection(config);
    }
    const forUser = (config as QWRequestConfig).qwForUserId;
    if (forUser != null && forUser !== QWrenUserInfo.userId) {
      // Made for a user who has left: it must not go out with the next user's token.
      QWLog.w(`request of user ${forUser} rejected: user ${QWrenUserInfo.userId} is held now`, { tag: TAG });
      throw noUserRejection(config);
    }
    QWLog.d('AuthInterceptor fill in headers', { tag: TAG });
    (config as QWRequestConfig).qwUserId = QWrenUserInfo.userId;
    return prepareRequest(config as QWRequestConfig);
  };
}

/**
 * "30017": the account was logged in elsewhere; log out and end the call with an error. Only a call
 * that carried the current user's token logs out: a late answer to a call of an account that has
 * since left must not end the login of the one after it.
 */
export function authResponseInterceptor(response: AxiosResponse): AxiosResponse {
  const envelope = BaseResponse.tryFromJson(response.data);
  if (envelope?.code === CODE_FORCED_OFFLINE) {
    const sent = response.config?.headers?.get?.('Authorization');
    if (QWrenUserInfo.token !== '' && sent === QWrenUserInfo.token) {
      forceOffline(CODE_FORCED_OFFLINE);
    } else QWLog.d('forced offline answer of a call with another token: nobody is logged out', { tag: TAG });
    throw forcedOfflineRejection(response);
  }
  return response;
}
