/*
 * Adapts the push SDK to the channel interface the app uses. Starting picks credentials by server
 * type on iOS, while queries check the shape of the SDK's answers. SDK events pass through
 * forwarders to the app's handlers. Failed starts, badge calls and handlers are logged instead of
 * reaching the caller, whereas the two queries let their errors through.
 */
import { Platform } from 'react-native';
import { GlobalProvider } from '../state/laboratory/global_provider';
import { ServerType } from '../state/laboratory/server_type';
import { pushSdk as defaultSdk, type PushSdk } from '../platform/push';
import type { PushCredentials, PushEventHandler, PushEventName } from '../platform/push/types';
import { deploySettings } from '../util/deploy_settings';
import { QWLog } from '../util/log';

const TAG = 'GtPushChannel';

export type PushHandlers = Record<PushEventName, (arg: unknown) => Promise<void> | void>;

/** The stateless base of push channels. */
export abstract class PushChannel {
  abstract init(): Promise<void>;
  abstract getClientId(): Promise<string>;
  abstract getLaunchNotification(): Promise<Record<string, unknown>>;
  abstract setBadge(count: number): void;
  abstract resetBadge(): void;
  abstract addHandler(handlers: PushHandlers): void;
}

const EMPTY: PushCredentials = { appId: '', appKey: '', appSecret: '' };

/** The credentials of an environment: the test set for test, the production set otherwise. */
export function pushCredentialsFor(serverType: ServerType): PushCredentials {
  const sets = deploySettings().pushCredentials as { test?: PushCredentials; product?: PushCredentials } | undefined;
  // When the settings hold no set for the environment, the blank credentials are returned, so
  // callers never get undefined.
  return (serverType === ServerType.test ? sets?.test : sets?.product) ?? EMPTY;
}

/** The app's adapter over the push SDK. */
export class GtPushChannel extends PushChannel {
  constructor(
    private readonly sdk: PushSdk = defaultSdk,
    private readonly os: string = Platform.OS,
  ) {
    super();
  }

  async init(): Promise<void> {
    // Only iOS passes credentials from here; elsewhere `initPush` is called without any.
    const started =
      this.os === 'ios' ? this.sdk.startSdk(pushCredentialsFor(GlobalProvider.shared.serverType)) : this.sdk.initPush();
    // The start is not awaited: `init` resolves while the SDK may still be starting, and a later
    // rejection ends up in the log.
    started.catch((e: unknown) => QWLog.w(`push SDK start failed: ${String(e)}`, { tag: TAG }));
  }

  async getClientId(): Promise<string> {
    const id = await this.sdk.getClientId();
    return typeof id === 'string' ? id : '';
  }

  async getLaunchNotification(): Promise<Record<string, unknown>> {
    const n = await this.sdk.getLaunchNotification();
    // Arrays are objects to `typeof`, hence the separate test. Null also throws, so a caller must
    // expect a rejection when the SDK has no notification to give.
    if (!n || typeof n !== 'object' || Array.isArray(n)) throw new TypeError('launch notification: expected a map');
    return n as Record<string, unknown>;
  }

  setBadge(count: number): void {
    // The two badge calls run independently; if one rejects, the other still takes effect.
    this.quiet(this.sdk.setBadge({ badge: count }));
    this.quiet(this.sdk.setLocalBadge({ badge: count }));
  }

  resetBadge(): void {
    this.quiet(this.sdk.resetBadge());
    this.quiet(this.sdk.setLocalBadge({ badge: 0 }));
  }

  /** Each forwarder hands the event on and does not wait for the handler. */
  addHandler(handlers: PushHandlers): void {
    const forwarders = {} as Record<PushEventName, PushEventHandler>;
    for (const name of Object.keys(handlers) as PushEventName[]) {
      forwarders[name] = (arg) => {
        // Calling the handler inside `then` turns a synchronous throw into a rejection, so the
        // `catch` covers plain and async handlers alike. It also delays the handler until the
        // SDK's own call has returned.
        Promise.resolve()
          .then(() => handlers[name](arg))
          .catch((e: unknown) => QWLog.e(`push event ${name} failed: ${String(e)}`, { tag: TAG }));
      };
    }
    this.sdk.addEventHandler(forwarders);
  }

  /**
   * Handles the rejection of a call nobody awaits, which would otherwise surface as an unhandled
   * one.
   */
  private quiet(p: Promise<void>): void {
    p.catch((e: unknown) => QWLog.w(`push SDK call failed: ${String(e)}`, { tag: TAG }));
  }
}
