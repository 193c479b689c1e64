import axios, { type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { AppConfig } from '../base/app_config';
import { currentUser } from '../base/current_user';
import { globalSettings } from '../base/global_settings';
import { providerEntries } from '../base/provider_entries';
import { User, UserChangeScene } from '../state/user/model/user';
import { QWLog } from '../util/log';
import { keepHeadersOnTheirHost } from '../util/redirect_guard';
import { isAbsoluteAddress, originOf } from './api_url';
import { authRequestInterceptor, authResponseInterceptor } from './auth_interceptor';
import { BaseResponse } from './base_response';
import { uidHeader, type QWRequestConfig } from './http_headers';
import { requestLogInterceptors } from './http_log';
import type { RequestLock } from './request_lock';

const TAG = 'RefreshTokenInterceptor';
export const CODE_TOKEN_EXPIRED = '30009';
export const REFRESH_PATH = '/cp/v1/user/refresh';

type Continuation = (token: string | null) => void;

function logOn(): boolean {
  try {
    return globalSettings.enableErrorLog === true;
  } catch {
    return false;
  }
}

function sentToken(config: QWRequestConfig): string {
  const v = config.headers?.get?.('Authorization');
  return typeof v === 'string' ? v : '';
}

/** Renews an expired access token once for all calls that met "30009" and repeats each of them. */
export class RefreshTokenInterceptor {
  /** A hung renewal must not hold every authenticated call for ever. */
  static renewalTimeoutMs = 15000;
  private renewing = false;
  private waiting: Continuation[] = [];

  constructor(
    private readonly lock: RequestLock,
    private readonly baseConfig: () => AxiosRequestConfig,
  ) {}

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const envelope = BaseResponse.tryFromJson(response.data);
    if (envelope?.code !== CODE_TOKEN_EXPIRED) return response;
    const config = response.config as QWRequestConfig;

    // Only a running renewal holds a call: one that meets "30009" after it ended, while its
    // first repeat still runs, starts a renewal of its own.
    if (this.renewing) return this.hold(response);

    // Logged out (a refused renewal among them) or another account since the call was sent:
    // nothing to renew for it, and no second logout.
    const held = currentUser.user;
    if (!held || (config.qwUserId != null && config.qwUserId !== held.userId)) return response;

    // Sent with an access token that a renewal has replaced meanwhile: repeat, do not renew again.
    // (A renewal call itself carries the refresh token and takes the normal road.)
    const sent = sentToken(config);
    if (held.accessToken && sent && sent !== held.accessToken && sent !== held.refreshToken) {
      return (await this.requestWithNewToken(held.accessToken, config)) ?? response;
    }

    this.lock.lock();
    let token: string | null;
    try {
      token = await this.getToken();
    } finally {
      this.lock.unlock();
    }
    let repeated: AxiosResponse | null = null;
    try {
      if (token) {
        repeated = await this.requestWithNewToken(token, config);
      } else {
        QWLog.e('request abort since new accessToken is null, force user logout', { tag: TAG });
        providerEntries().onUserChanged(null, { scene: UserChangeScene.token_refresh_fail });
      }
    } finally {
      const list = this.waiting;
      this.waiting = [];
      for (const c of list) c(token);
    }
    return repeated ?? response;
  }

  private hold(response: AxiosResponse): Promise<AxiosResponse> {
    return new Promise<AxiosResponse>((resolve, reject) => {
      this.waiting.push((token) => {
        if (!token) {
          resolve(response);
          return;
        }
        this.requestWithNewToken(token, response.config as QWRequestConfig).then((r) => resolve(r ?? response), reject);
      });
      QWLog.d(`waiting token task: ${this.waiting.length}`, { tag: TAG });
    });
  }

  /** Renews with the refresh token; the new access token, or null. */
  async getToken(): Promise<string | null> {
    this.renewing = true;
    try {
      const user = currentUser.user;
      // The host of the environment selected now, and a bound on the wait.
      const tokenDio = axios.create({
        baseURL: AppConfig.baseUrl,
        timeout: RefreshTokenInterceptor.renewalTimeoutMs,
        beforeRedirect: keepHeadersOnTheirHost,
      });
      if (logOn()) {
        const log = requestLogInterceptors();
        tokenDio.interceptors.request.use(log.request);
        tokenDio.interceptors.response.use(log.response, log.error);
      }
      tokenDio.defaults.headers.common.Authorization = user?.refreshToken ?? '';
      tokenDio.defaults.headers.common.uid = uidHeader();
      const response = await tokenDio.post(REFRESH_PATH.slice(1));
      QWLog.d('刷新token返回=>', { tag: TAG });
      const envelope = BaseResponse.fromJson(response.data);
      if (envelope.succeed) {
        const renewed = User.fromJson(envelope.data);
        providerEntries().updateUser(renewed, { scene: UserChangeScene.token_refresh });
        return renewed.accessToken;
      }
      QWLog.d('刷新Token失败!!！', { tag: TAG });
      return null;
    } catch (e) {
      QWLog.d(`刷新Token失败: ${String(e)}`, { tag: TAG });
      return null;
    } finally {
      this.renewing = false;
    }
  }

  /** Sends the request again with the new token; null when the repeat fails. */
  async requestWithNewToken(token: string, config: QWRequestConfig): Promise<AxiosResponse | null> {
    // The token goes only to the API host: an absolute address elsewhere is not repeated with it.
    const path = config.qwPath ?? config.url ?? '';
    if (isAbsoluteAddress(path) && originOf(path) !== originOf(AppConfig.baseUrl)) return null;
    const dio = axios.create(this.baseConfig());
    if (logOn()) {
      const log = requestLogInterceptors(true);
      dio.interceptors.request.use(log.request);
      dio.interceptors.response.use(log.response, log.error);
    }
    dio.interceptors.request.use(authRequestInterceptor());
    dio.interceptors.response.use(authResponseInterceptor);
    const headers = { ...(config.headers?.toJSON?.() ?? {}) } as Record<string, unknown>;
    for (const k of Object.keys(headers)) if (/^authorization$/i.test(k)) delete headers[k];
    headers.Authorization = token;
    QWLog.d('----------- 重新请求接口 ------------', { tag: TAG });
    const repeat: AxiosRequestConfig & { qwPath?: string; qwParams?: unknown } = {
      method: config.method,
      url: config.qwPath ?? config.url,
      qwPath: config.qwPath ?? config.url,
      qwParams: config.qwParams ?? null,
      data: config.data,
      headers: headers as AxiosRequestConfig['headers'],
      timeout: config.timeout,
      responseType: config.responseType,
    };
    try {
      return await dio.request(repeat);
    } catch (e) {
      // Whatever ended the repeat (a local rejection among them), the caller gets its first answer.
      QWLog.e(`retry request with new token failed: ${String(e)}`, { tag: TAG });
      return null;
    }
  }
}
