import { BaseProvider } from '../../../base/base_provider';

/** What the plain web page shows over its web view; each setter tells the listeners. */
export class WebGeneralStatusProvider extends BaseProvider {
  private _showLoading = true;
  private _webCreated = false;
  private _progress = 0;
  private _waitingInject = false;

  get showLoading(): boolean {
    return this._showLoading;
  }
  set showLoading(v: boolean) {
    this._showLoading = v;
    this.notifyListeners();
  }

  /** The web view may be built. */
  get webCreated(): boolean {
    return this._webCreated;
  }
  set webCreated(v: boolean) {
    this._webCreated = v;
    this.notifyListeners();
  }

  /** 0 to 1. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = v;
    this.notifyListeners();
  }

  /** The page stays covered until the first injected scripts have run. */
  get waitingInject(): boolean {
    return this._waitingInject;
  }
  set waitingInject(v: boolean) {
    this._waitingInject = v;
    this.notifyListeners();
  }
}
