/*
 * Tracks the kind of network connection and tells listeners when it changes. One call after the
 * user's consent asks the platform for the present state and subscribes to later changes; both
 * answers go through the same update, which drops unknown kinds and repeats. The subscription
 * lasts until disposal.
 */
import { BaseProvider } from '../base/base_provider';
import { connectivityService } from '../platform/connectivity';
import type { ConnectivityResult, ConnectivityService } from '../platform/connectivity/types';
import { QWLog } from '../util/log';

export enum ConnectivityStatus {
  unknown = 'unknown',
  wifi = 'wifi',
  mobile = 'mobile',
  none = 'none',
}

/**
 * Kinds missing here give undefined, which the update handles by itself.
 */
const mapped: Partial<Record<ConnectivityResult, ConnectivityStatus>> = {
  wifi: ConnectivityStatus.wifi,
  mobile: ConnectivityStatus.mobile,
  none: ConnectivityStatus.none,
};

/** The network state; unknown until the platform first answers after consent. */
export class ConnectivityProvider extends BaseProvider {
  private static instance?: ConnectivityProvider;
  connectionStatus: ConnectivityStatus = ConnectivityStatus.unknown;
  private _subscription: (() => void) | null = null;

  constructor(private readonly _connectivity: ConnectivityService = connectivityService) {
    super();
  }

  static get shared(): ConnectivityProvider {
    if (!ConnectivityProvider.instance) ConnectivityProvider.instance = new ConnectivityProvider();
    return ConnectivityProvider.instance;
  }

  static resetForTests(): void {
    ConnectivityProvider.instance = undefined;
  }

  /**
   * May be called again: it asks only while the status is unknown and subscribes once. A failed
   * check leaves the status unknown, and a later change event can still set it.
   */
  initAfterUserAuthorized(): void {
    if (this.connectionStatus === ConnectivityStatus.unknown) {
      this._connectivity.checkConnectivity().then(
        (r) => this.update(r),
        () => undefined,
      );
    }
    if (!this._subscription) this._subscription = this._connectivity.onConnectivityChanged((r) => this.update(r));
  }

  private update(result: ConnectivityResult): void {
    // A connection of a kind not told apart (ethernet, VPN, a browser) still ends "none": the
    // status goes back to unknown, which pages count as connected; otherwise it is ignored.
    const next = mapped[result] ?? (result === 'other' && this.connectionStatus === ConnectivityStatus.none ? ConnectivityStatus.unknown : undefined);
    // For example "other" during wifi gives no next status and is ignored; "other" after none
    // gives unknown and goes on.
    if (!next || next === this.connectionStatus) return;
    QWLog.w(`connection changed: ConnectivityStatus.${this.connectionStatus} => ConnectivityStatus.${next}`, {
      tag: 'ConnectivityProvider',
    });
    // Set before notifying, so that listeners read the new status.
    this.connectionStatus = next;
    this.notifyListeners();
  }

  override dispose(): void {
    this._subscription?.();
    this._subscription = null;
    super.dispose();
  }
}
