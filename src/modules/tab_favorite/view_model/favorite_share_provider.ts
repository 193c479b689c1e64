import type { BaseResponse } from '../../../api/base_response';
import { FavoriteServices } from '../../../api/favorite_services';
import { type Market, MarketExt } from '../../../api/market';
import { AppConfig } from '../../../base/app_config';
import { BaseProvider } from '../../../base/base_provider';
import { QWLog } from '../../../util/log';
import type { ProductData } from '../../../records/product/product_data';
import type { FavoriteSummary } from '../../../records/favorite_summary';
import { FavoriteShareResp } from '../model/favorite_share_resp';

const TAG = 'FavoriteShareProvider';

/**
 * The web page that opens a share: the web base, "/favorite/#/share/" and the share's id. Null
 * without a usable id, so a card never offers a link that leads nowhere.
 */
export function favoriteShareLink(uuid: string | null | undefined): string | null {
  const id = uuid?.trim() ?? '';
  if (id === '' || id === 'null' || id === 'undefined') return null;
  return `${AppConfig.baseWebUrl}/favorite/#/share/${encodeURIComponent(id)}`;
}

/** View model of a favorites share card: asks the server for the share's id and pictures. */
export class FavoriteShareProvider extends BaseProvider {
  private _loading = false;
  private _shareResp: FavoriteShareResp | null = null;

  constructor(readonly services: Pick<FavoriteServices, 'doShare'> = new FavoriteServices()) {
    super();
  }

  get loading(): boolean {
    return this._loading;
  }
  set loading(v: boolean) {
    this._loading = v;
    this.notifyListeners();
  }
  get shareResp(): FavoriteShareResp | null {
    return this._shareResp;
  }
  set shareResp(v: FavoriteShareResp | null) {
    this._shareResp = v;
    this.notifyListeners();
  }

  /** The share link of the last answer, or null. */
  get shareLink(): string | null {
    return favoriteShareLink(this._shareResp?.uuid);
  }

  /** Shares a folder (type 1). */
  doShareFavorite(favorite: FavoriteSummary, market: Market): Promise<FavoriteShareResp | null> {
    return this.requestShare(() => this.services.doShare(MarketExt.value(market), 1, { favoriteId: favorite.categoryId }));
  }

  /** Shares one product (type 2) of a marketplace ("amz-us"). */
  doShareProduct(product: ProductData, marketplace: string): Promise<FavoriteShareResp | null> {
    return this.requestShare(() => this.services.doShare(marketplace, 2, { asin: product.asin }));
  }

  /** A refused or failed request answers null and keeps the earlier answer. */
  private async requestShare(call: () => Promise<BaseResponse>): Promise<FavoriteShareResp | null> {
    this.loading = true;
    try {
      const resp = await call();
      if (!resp.succeed) {
        QWLog.e(`doShareFavorite resp failed: ${resp.message}`, { tag: TAG });
        return null;
      }
      const read = FavoriteShareResp.fromJson(resp.data);
      this.shareResp = read;
      return read;
    } catch (e) {
      QWLog.e(`doShareFavorite error: ${String(e)}`, { tag: TAG });
      return null;
    } finally {
      this.loading = false;
    }
  }
}
