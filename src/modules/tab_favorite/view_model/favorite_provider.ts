import { BaseProvider } from '../../../base/base_provider';

/**
 * The favorites view model: the folder caches of the signed-in user. This holds what the
 * user change and the marketplace list need until the favorites module fills it in.
 */
export class FavoriteProvider extends BaseProvider {
  private static _instance?: FavoriteProvider;
  /** Marketplace key of the favorites ("amz-us"). */
  market = 'amz-us';
  folderSummaries: unknown[] = [];

  static get shared(): FavoriteProvider {
    if (!FavoriteProvider._instance) FavoriteProvider._instance = new FavoriteProvider();
    return FavoriteProvider._instance;
  }

  setMarket(market: string): void {
    this.market = market;
    this.notifyListeners();
  }

  /** Drops everything of the previous user. */
  switchUser(): void {
    this.folderSummaries = [];
    this.notifyListeners();
  }

  static resetForTests(): void {
    FavoriteProvider._instance = undefined;
  }
}
