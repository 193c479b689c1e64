import { QWLog } from '../util/log';

/** Anything that can be cancelled: a stream subscription, a timer, a listener removal. */
export type Subscription = { cancel(): void } | (() => void);

export type Listener = () => void;

/** Observable base of view models; owns the subscriptions it opens. */
export class BaseProvider {
  private listeners: Listener[] = [];
  private subscriptions: Subscription[] = [];
  private _disposed = false;
  /** Bumped on every notification so snapshot-based hooks see a change. */
  private _version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Calls listeners in registration order; after disposal late results are dropped. */
  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const l of this.listeners.slice()) {
      try {
        l();
      } catch (e) {
        QWLog.e(`listener threw: ${String(e)}`, { tag: this.constructor.name });
      }
    }
  }

  addSubscription(sub: Subscription): void {
    if (this._disposed) {
      cancel(sub);
      return;
    }
    this.subscriptions.push(sub);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.listeners = [];
    const subs = this.subscriptions;
    this.subscriptions = [];
    for (const s of subs) cancel(s);
  }
}

function cancel(sub: Subscription): void {
  try {
    if (typeof sub === 'function') sub();
    else sub.cancel();
  } catch (e) {
    QWLog.e(`cancelling a subscription failed: ${String(e)}`, { tag: 'BaseProvider' });
  }
}
