import { NavigatorUtils } from '../../../router/navigator_utils';
import { FavoriteShareBaseState, shareCardDeps, type ShareCardDeps } from '../../../widgets/share_card/share_card_base';
import { FavoriteShareProvider } from '../view_model/favorite_share_provider';
import '../favorite_assets';

/** What the folder and product cards share: their view model, the share request after the first frame and its link. */
export abstract class FavoriteCardState extends FavoriteShareBaseState<FavoriteShareProvider> {
  /** The card's page closes back to the page that pushed it. */
  constructor(deps: ShareCardDeps = shareCardDeps(() => NavigatorUtils.goBack())) {
    super(deps);
  }

  /** Asks the server for the share's id and pictures. */
  protected abstract requestShare(): Promise<unknown>;

  prepareProvider(): FavoriteShareProvider {
    return new FavoriteShareProvider();
  }

  override get favoritesCard(): boolean {
    return true;
  }

  get isLoading(): boolean {
    return this.provider.loading;
  }

  get shareTargetUrl(): string | null {
    return this.provider.shareLink;
  }

  override didFirstFrame(): void {
    void this.requestShare();
  }

  override retryShareTarget(): void {
    if (!this.provider.loading) void this.requestShare();
  }
}
