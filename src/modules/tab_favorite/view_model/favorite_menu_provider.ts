import { BaseProvider } from '../../../base/base_provider';

/** What the folder page's edit menu reads from the view model it is given. */
export abstract class FavoriteMenuProvider extends BaseProvider {
  abstract get tips(): string;
  abstract get enableShare(): boolean;
  abstract get enableDelete(): boolean;
}
