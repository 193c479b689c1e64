import { BaseProvider } from '../../base/base_provider';
import { InjectState } from './inject_state';
import type { Injection } from './injection';

/** The observable injection state of one page host. */
export class BrowserInjectProvider extends BaseProvider {
  private _injectState: InjectState;
  private _injection: Injection | null = null;

  constructor(state: InjectState = InjectState.idle) {
    super();
    this._injectState = state;
  }

  get injectState(): InjectState {
    return this._injectState;
  }
  set injectState(state: InjectState) {
    this._injectState = state;
    this.notifyListeners();
  }

  get injection(): Injection | null {
    return this._injection;
  }

  /**
   * A load ended without its load-stop injection (a load error): an idle page counts as
   * injected, any other goes back to idle. Answers the state it moved to.
   */
  pageEnded(): InjectState {
    const next = this._injectState === InjectState.idle ? InjectState.injected : InjectState.idle;
    this.setStateAndInjection(next, this._injection);
    return next;
  }

  setStateAndInjection(state: InjectState, injection: Injection | null): void {
    this._injectState = state;
    this._injection = injection;
    this.notifyListeners();
  }
}
