import { BaseProvider } from '../../base/base_provider';

export enum RefreshHeaderState {
  idle = 'idle',
  refreshing = 'refreshing',
  completed = 'completed',
  failed = 'failed',
}

export enum RefreshFooterState {
  idle = 'idle',
  loading = 'loading',
  noMore = 'noMore',
  failed = 'failed',
}

/** What an attached list does when the controller is asked to refresh. */
export interface RefreshTarget {
  startRefresh(headerMillis: number): void;
}

/**
 * Drives one pull-to-refresh list: its owner starts refreshes and ends refreshes and loads as
 * completed, failed or (loads) with no more data.
 */
export class RefreshController extends BaseProvider {
  private _header = RefreshHeaderState.idle;
  private _footer = RefreshFooterState.idle;
  private _target: RefreshTarget | null = null;

  get headerState(): RefreshHeaderState {
    return this._header;
  }
  get footerState(): RefreshFooterState {
    return this._footer;
  }
  get isAttached(): boolean {
    return this._target != null;
  }

  attach(target: RefreshTarget): void {
    this._target = target;
  }
  detach(target: RefreshTarget): void {
    if (this._target === target) this._target = null;
  }

  /** Starts a refresh with its header shown; false when no list is attached. */
  requestRefresh(headerMillis = 250): boolean {
    if (!this._target) return false;
    this._target.startRefresh(headerMillis);
    return true;
  }

  private setHeader(v: RefreshHeaderState): void {
    this._header = v;
    this.notifyListeners();
  }
  private setFooter(v: RefreshFooterState): void {
    this._footer = v;
    this.notifyListeners();
  }

  /** The list calls this when a pull or `requestRefresh` starts a refresh. */
  beginRefresh(): boolean {
    if (this._header === RefreshHeaderState.refreshing) return false;
    this.setHeader(RefreshHeaderState.refreshing);
    return true;
  }
  refreshCompleted(opts: { resetFooterState?: boolean } = {}): void {
    if (opts.resetFooterState) this._footer = RefreshFooterState.idle;
    this.setHeader(RefreshHeaderState.completed);
  }
  refreshFailed(): void {
    this.setHeader(RefreshHeaderState.failed);
  }

  /** The list calls this when the end is reached; false in the no-more-data state or while busy. */
  beginLoading(): boolean {
    if (this._footer !== RefreshFooterState.idle && this._footer !== RefreshFooterState.failed) return false;
    if (this._header === RefreshHeaderState.refreshing) return false;
    this.setFooter(RefreshFooterState.loading);
    return true;
  }
  loadComplete(): void {
    this.setFooter(RefreshFooterState.idle);
  }
  loadNoData(): void {
    this.setFooter(RefreshFooterState.noMore);
  }
  loadFailed(): void {
    this.setFooter(RefreshFooterState.failed);
  }
  resetNoData(): void {
    if (this._footer === RefreshFooterState.noMore) this.setFooter(RefreshFooterState.idle);
  }
}
