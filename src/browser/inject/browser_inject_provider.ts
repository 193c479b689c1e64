import { BaseProvider } from '../../base/base_provider';
import { InjectState } from './inject_state';
import type { Injection } from '../../records/inject/injection';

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
   * A load ended without its load-stop injection (a load error): nothing more is injected into
   * it, so the page counts as injected whatever it was, and the floating menu stops showing its
   * loading button. An injection still running then ends without changing it. Answers the state
   * it left.
   */
  pageEnded(): InjectState {
    const from = this._injectState;
    this.setStateAndInjection(InjectState.injected, this._injection);
    return from;
  }

  setStateAndInjection(state: InjectState, injection: Injection | null): void {
    this._injectState = state;
    this._injection = injection;
    this.notifyListeners();
  }
}
