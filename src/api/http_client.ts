/*
 * Sends the API calls over one of two axios instances, chosen by each call's requireAuth flag. The
 * verb methods funnel into one private request method, which stores the path and parameters on the
 * config; the request interceptors then form the final address and headers from them. The
 * authenticated connection also has a lock, shared by its request interceptor and the token
 * renewal, so that new calls wait while a token is being renewed. Time-outs and proxy are kept per
 * connection and can change while the client lives.
 */
import axios, { type AxiosInstance, type AxiosRequestHeaders, type InternalAxiosRequestConfig, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { globalSettings } from '../base/global_settings';
import { QWLog } from '../util/log';
import { keepHeadersOnTheirHost } from '../util/redirect_guard';
import type { QueryParams } from './api_url';
import { authRequestInterceptor, authResponseInterceptor } from './auth_interceptor';
import { requestLogInterceptors } from './http_log';
import { prepareRequest, type QWRequestConfig } from './http_headers';
import { RefreshTokenInterceptor } from './refresh_token_interceptor';
import { RequestLock } from './request_lock';

/** Per-request options; they override the connection's for that request only. */
export interface RequestOptions {
  /**
   * These win over the generated ones: prepareRequest fills request-id, Authorization and uid only
   * where they are absent.
   */
  headers?: Record<string, string>;
  /**
   * Time-outs are in milliseconds; a phase left out takes the connection's value, and 0 counts as
   * given.
   */
  connectTimeout?: number;
  sendTimeout?: number;
  receiveTimeout?: number;
  contentType?: string;
  responseType?: 'json' | 'text' | 'arraybuffer' | 'blob';
  /** The account an authenticated call is made for: it is not sent once another user is held. */
  forUserId?: string;
}

interface Timeouts {
  connect: number;
  send: number;
  receive: number;
}

const DEFAULT_TIMEOUTS: Timeouts = { connect: 15000, send: 10000, receive: 10000 };
const JSON_TYPE = 'application/json; charset=utf-8';

// The library has one overall time-out: allow the connect phase plus the longer transfer phase.
function overall(t: Timeouts): number {
  // The defaults give 15000 + max(10000, 10000) = 25000 ms.
  return t.connect + Math.max(t.send, t.receive);
}

export interface Connection {
  dio: AxiosInstance;
  timeouts: Timeouts;
  /**
   * Present on the authenticated connection only.
   */
  lock?: RequestLock;
}

/** The one HTTP client of the API server: a plain and an authenticated connection. */
export class HttpClient {
  private static _instance?: HttpClient;
  private readonly _dio: Connection;
  private readonly _authDio: Connection;

  /**
   * Built on first use, so the log switch is read then and not at import.
   */
  static get shared(): HttpClient {
    if (!HttpClient._instance) HttpClient._instance = new HttpClient();
    return HttpClient._instance;
  }

  private constructor() {
    this._dio = this._generateDio(false);
    this._authDio = this._generateDio(true);
  }

  /** Base options shared by the connections and by the repeat after a renewal. */
  static baseConfig(timeouts: Timeouts = DEFAULT_TIMEOUTS): AxiosRequestConfig {
    return {
      timeout: overall(timeouts),
      maxRedirects: 5,
      beforeRedirect: keepHeadersOnTheirHost,
      headers: { 'Content-Type': JSON_TYPE },
      // A text body goes out as given; the library would quote one that is not JSON.
      transformRequest: [
        function (this: InternalAxiosRequestConfig, data: unknown, headers: AxiosRequestHeaders) {
          // Needs a function with its own this, since axios passes the request config that way and
          // the default steps read it.
          return typeof data === 'string' ? data : defaultTransform(this, data, headers);
        },
      ],
      // Other statuses reject, so the token and forced-logout interceptors, which handle only
      // fulfilled answers, do not see an envelope in such a body.
      validateStatus: (s) => s >= 200 && s < 300,
    };
  }

  private _generateDio(auth: boolean): Connection {
    const timeouts = { ...DEFAULT_TIMEOUTS };
    const dio = axios.create(HttpClient.baseConfig(timeouts));
    const logOn = errorLogEnabled();
    // Request interceptors run last-added first: the log goes in first so it sees the final request.
    if (logOn) {
      const log = requestLogInterceptors();
      dio.interceptors.request.use(log.request);
      dio.interceptors.response.use(log.response, log.error);
    }
    const connection: Connection = { dio, timeouts };
    if (auth) {
      // The same lock must reach both interceptors: the renewal closes it and the request
      // interceptor waits on it.
      const lock = new RequestLock();
      connection.lock = lock;
      dio.interceptors.request.use(authRequestInterceptor(lock));
      // Response interceptors run in the order added, so a forced logout throws here before the
      // renewal looks at the answer.
      dio.interceptors.response.use(authResponseInterceptor);
      const refresh = new RefreshTokenInterceptor(lock, () => HttpClient.baseConfig(timeouts));
      dio.interceptors.response.use((r) => refresh.onResponse(r));
    } else {
      // No user check and no waiting, but prepareRequest still adds the token held at that time to
      // calls for the API host.
      dio.interceptors.request.use((c) => prepareRequest(c as QWRequestConfig));
    }
    this._updateProxy(dio);
    return connection;
  }

  _whichDio(requireAuth: boolean): Connection {
    return requireAuth ? this._authDio : this._dio;
  }

  /** Sets all three time-outs of one connection for every later request on it. */
  setTimeOut(requireAuth: boolean, millis: number): void {
    const c = this._whichDio(requireAuth);
    // Replaces the whole object, which later per-request overrides use to fill their missing
    // phases. With 5000 the overall limit becomes 5000 + 5000 = 10000 ms.
    c.timeouts = { connect: millis, send: millis, receive: millis };
    c.dio.defaults.timeout = overall(c.timeouts);
  }

  /**
   * Call this after the proxy settings change; the connections copy them and do not watch them.
   */
  updateProxy(): void {
    this._updateProxy(this._dio.dio);
    this._updateProxy(this._authDio.dio);
  }

  private _updateProxy(dio: AxiosInstance): void {
    const gp = globalSettings;
    const ip = gp.proxyIp ?? '';
    const port = gp.proxyPort ?? '';
    // Both parts are needed; an address without a port means no proxy.
    if (ip && port) {
      QWLog.d(`HttpClient => HttpProxy ${ip}:${port}`, { tag: 'HttpClient' });
      dio.defaults.proxy = { protocol: 'http', host: ip, port: Number(port) };
    } else {
      QWLog.d('HttpClient => Not HttpProxy', { tag: 'HttpClient' });
      // false, unlike undefined, also stops axios from taking a proxy from environment variables.
      dio.defaults.proxy = false;
    }
  }

  private request<T>(
    method: string,
    path: string,
    requireAuth: boolean,
    data: unknown,
    options: RequestOptions | undefined,
    params: QueryParams | null | undefined,
  ): Promise<AxiosResponse<T>> {
    const c = this._whichDio(requireAuth);
    // The qw fields survive the merge into the final config, so the repeat after a renewal can
    // form the address again from the bare path and parameters.
    const config: AxiosRequestConfig & { qwPath: string; qwParams?: QueryParams | null; qwForUserId?: string } = {
      method,
      url: path,
      qwPath: path,
      qwParams: params ?? null,
      qwForUserId: options?.forUserId,
      data,
      headers: { ...(options?.headers ?? {}) },
    };
    // Written after the copy of the caller's headers, so contentType wins over a Content-Type
    // given there and the caller's object stays unchanged.
    if (options?.contentType) (config.headers as Record<string, string>)['Content-Type'] = options.contentType;
    if (options?.responseType) config.responseType = options.responseType;
    if (options?.connectTimeout != null || options?.sendTimeout != null || options?.receiveTimeout != null) {
      // With send and receive at 30000 and the default connect phase, this request gets 15000 +
      // 30000 = 45000 ms.
      config.timeout = overall({
        connect: options.connectTimeout ?? c.timeouts.connect,
        send: options.sendTimeout ?? c.timeouts.send,
        receive: options.receiveTimeout ?? c.timeouts.receive,
      });
    }
    return c.dio.request<T>(config);
  }

  get<T = unknown>(path: string, requireAuth: boolean, opts: { options?: RequestOptions; params?: QueryParams | null } = {}) {
    return this.request<T>('get', path, requireAuth, undefined, opts.options, opts.params);
  }

  /**
   * The options are a positional argument here, while the other verbs take them inside opts.
   */
  post<T = unknown>(path: string, data: unknown, requireAuth: boolean, options?: RequestOptions, opts: { params?: QueryParams | null } = {}) {
    return this.request<T>('post', path, requireAuth, data, options, opts.params);
  }

  put<T = unknown>(path: string, data: unknown, requireAuth: boolean, opts: { params?: QueryParams | null; options?: RequestOptions } = {}) {
    return this.request<T>('put', path, requireAuth, data, opts.options, opts.params);
  }

  /**
   * A body is possible but comes before requireAuth, so callers without one pass undefined.
   */
  delete<T = unknown>(path: string, data: unknown, requireAuth: boolean, opts: { params?: QueryParams | null; options?: RequestOptions } = {}) {
    return this.request<T>('delete', path, requireAuth, data, opts.options, opts.params);
  }

  patch<T = unknown>(path: string, data: unknown, requireAuth: boolean, opts: { params?: QueryParams | null; options?: RequestOptions } = {}) {
    return this.request<T>('patch', path, requireAuth, data, opts.options, opts.params);
  }

  /** Test support: the next use builds fresh connections (reads the log switch again). */
  static resetForTests(): void {
    HttpClient._instance = undefined;
  }
}

function defaultTransform(config: InternalAxiosRequestConfig, data: unknown, headers: AxiosRequestHeaders): unknown {
  // Takes the steps from the library's global defaults. The instance's own list holds the function
  // that calls this one and would recurse without end.
  const list = axios.defaults.transformRequest;
  // The default may be a list, a single function or unset; unset leaves the data as it is.
  const steps = Array.isArray(list) ? list : list ? [list] : [];
  return steps.reduce<unknown>((value, step) => step.call(config, value, headers), data);
}

function errorLogEnabled(): boolean {
  try {
    // Only a real true turns the log on, and settings that throw when read leave it off instead of
    // stopping the client from being built.
    return globalSettings.enableErrorLog === true;
  } catch {
    return false;
  }
}
