import { QWLog } from '../../util/log';
import type { PushCredentials, PushEventHandler, PushEventName, PushSdk } from './types';

export interface RecordedPushCall {
  method: string;
  args: unknown[];
}

/**
 * Stands in for the push SDK where no native module exists (web build, Node): it records the
 * calls, answers as a service that has not registered (empty client id, no launch notification),
 * and lets tests and developers deliver SDK events with `deliver`.
 */
export class RecordingPushSdk implements PushSdk {
  readonly available = false;
  readonly calls: RecordedPushCall[] = [];
  clientId = '';
  launchNotification: unknown = {};
  private handlers: Partial<Record<PushEventName, PushEventHandler>> = {};

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    QWLog.d(`push SDK ${method} (recorded, no native module)`, { tag: 'PushSdk' });
  }

  async startSdk(credentials: PushCredentials): Promise<void> {
    // The secret stays out of the record and the log.
    this.record('startSdk', { appId: credentials.appId, appKey: credentials.appKey });
  }
  async initPush(): Promise<void> {
    this.record('initPush');
  }
  async getClientId(): Promise<unknown> {
    this.record('getClientId');
    return this.clientId;
  }
  async getLaunchNotification(): Promise<unknown> {
    this.record('getLaunchNotification');
    return this.launchNotification;
  }
  async setBadge(args: { badge: number }): Promise<void> {
    this.record('setBadge', args);
  }
  async resetBadge(): Promise<void> {
    this.record('resetBadge');
  }
  async setLocalBadge(args: { badge: number }): Promise<void> {
    this.record('setLocalBadge', args);
  }
  addEventHandler(handlers: Record<PushEventName, PushEventHandler>): void {
    this.record('addEventHandler');
    this.handlers = { ...handlers };
  }

  /** What the SDK would report; an event without a handler fails, as the SDK's does. */
  deliver(event: PushEventName, arg: unknown): void {
    const h = this.handlers[event];
    if (!h) throw new Error(`no handler for the push event ${event}`);
    h(arg);
  }
}
