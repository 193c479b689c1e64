/*
 * Sends batches of events by POST over its own axios instance, with each request passing through
 * an ordered list of steps. Super properties and metadata come first, then the configured headers,
 * then encryption if the configured type has a step, and logging last while it is on.
 * `initWithOptions` must run before `instance` is read, which otherwise throws. The super
 * properties object is shared with the caller that handed it in, so updates here change that
 * object too.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { axiosLib } from '../util/lazy_axios';
import { keepHeadersOnTheirHost } from '../util/redirect_guard';
import { AESEncryptor } from './aes_encryptor';
import type { ConfigOptions } from './config_options';
import type { EventModel, JsonMap } from './event_model';
import {
  AesEncryptInterceptor,
  AppendSuperPropertiesInterceptor,
  AuthHeaderInterceptor,
  LogInterceptor,
  type RequestInterceptor,
} from './interceptors';
import { EncryptType, encryptTypeWireName, MetaData, versionWireName } from './meta_data';

const SUBMISSION_PATH = 'data/v1/submission';

/** The sending half of the tracking library, on an HTTP connection of its own. */
export class QuillwrenApi {
  private static _instance?: QuillwrenApi;
  /** Bound on one upload, answer included. */
  static uploadTimeoutMs = 30_000;
  private readonly http: AxiosInstance;
  /**
   * Read afresh for each request, so a step pushed or removed later takes effect without
   * registering another axios interceptor.
   */
  private readonly steps: RequestInterceptor[] = [];
  private readonly logInterceptor: LogInterceptor;
  /**
   * Non-null exactly while logging is on. It keeps the id that `eject` needs and stops a second
   * `enableLog(true)` from adding the logger twice.
   */
  private logIds: { response: number } | null = null;
  private readonly _serverUrl: string;
  private _encryptInterceptors?: Map<EncryptType, RequestInterceptor>;

  private constructor(
    private readonly options: ConfigOptions,
    private readonly _superProperties: JsonMap,
    logWriter?: (line: string) => void,
  ) {
    this.logInterceptor = new LogInterceptor(logWriter);
    this._serverUrl = options.serverUrl;
    // A batch whose answer never comes must not hold the queue: it counts as refused and is sent again.
    this.http = axiosLib().create({ timeout: QuillwrenApi.uploadTimeoutMs, beforeRedirect: keepHeadersOnTheirHost });
    const meta = new MetaData(encryptTypeWireName[options.encryptType], versionWireName[options.version]);
    this.steps.push(new AppendSuperPropertiesInterceptor(this._superProperties, meta));
    this.steps.push(new AuthHeaderInterceptor(options.headers));
    // A type without an entry in the map adds no step, so its batches go out as the earlier steps
    // left them.
    const encrypt = this.encryptInterceptors().get(options.encryptType);
    if (encrypt) this.steps.push(encrypt);
    // axios runs request interceptors last-added first; one interceptor keeps our order.
    this.http.interceptors.request.use((config) => this.steps.reduce((c, step) => step.onRequest(c), config));
    if (options.debugLog) this.enableLog(true);
  }

  /**
   * A further call replaces the shared instance, with a new connection and new steps.
   */
  static initWithOptions(options: ConfigOptions, superProperties: JsonMap, logWriter?: (line: string) => void): void {
    QuillwrenApi._instance = new QuillwrenApi(options, superProperties, logWriter);
  }

  static get instance(): QuillwrenApi {
    if (!QuillwrenApi._instance) throw new Error('QuillwrenApi used before initWithOptions');
    return QuillwrenApi._instance;
  }

  static get initialized(): boolean {
    return QuillwrenApi._instance != null;
  }

  static resetForTests(): void {
    QuillwrenApi._instance = undefined;
  }

  private encryptInterceptors(): Map<EncryptType, RequestInterceptor> {
    if (!this._encryptInterceptors) {
      this._encryptInterceptors = new Map([
        [EncryptType.aes, new AesEncryptInterceptor(new AESEncryptor(this.options.aesKey))],
      ]);
    }
    return this._encryptInterceptors;
  }

  async post(events: EventModel[]): Promise<AxiosResponse> {
    // The request steps run synchronously: the cipher they may use is fetched first.
    if (this.options.encryptType === EncryptType.aes) await AESEncryptor.load();
    // The path is appended as it is, so the server URL has to end in "/".
    return this.http.post(this._serverUrl + SUBMISSION_PATH, events);
  }

  updateSuperProperties(map: JsonMap): void {
    // A shallow merge in place: an existing key is overwritten, and a nested object is replaced
    // whole.
    Object.assign(this._superProperties, map);
  }

  enableLog(on: boolean): void {
    if (on && !this.logIds) {
      // Pushed last, so the logger gets the request after the encryption step has run.
      this.steps.push(this.logInterceptor);
      const response = this.http.interceptors.response.use(
        (r) => this.logInterceptor.onResponse(r),
        (e: unknown) => this.logInterceptor.onError(e),
      );
      this.logIds = { response };
    } else if (!on && this.logIds) {
      // `logIds` being set means the logger is in the list. Without that check `indexOf` could
      // give -1, and `splice` would remove the last remaining step instead.
      this.steps.splice(this.steps.indexOf(this.logInterceptor), 1);
      this.http.interceptors.response.eject(this.logIds.response);
      this.logIds = null;
    }
  }
}
