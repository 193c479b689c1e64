import { BaseProvider } from '../../base/base_provider';

/** The Amazon scene of a tab's page as the page scripts report it ("Unknow", as they spell it). */
export enum SceneMode {
  Column = 'Column',
  Listing = 'Listing',
  Unknow = 'Unknow',
}

/** The observable scene of one tab's page. */
export class BrowserActionProvider extends BaseProvider {
  private _sceneMode = SceneMode.Unknow;

  get sceneMode(): SceneMode {
    return this._sceneMode;
  }
  set sceneMode(mode: SceneMode) {
    this._sceneMode = mode;
    this.notifyListeners();
  }
}
