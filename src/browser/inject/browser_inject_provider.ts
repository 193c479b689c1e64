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

  setStateAndInjection(state: InjectState, injection: Injection | null): void {
    this._injectState = state;
    this._injection = injection;
    this.notifyListeners();
  }
}
