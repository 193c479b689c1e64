import { MarketExt, type Market } from '../../api/market';
import { QWLog } from '../../util/log';

/**
 * The entry of the add-to-favorites flow that the browser's listing card and the bridge start.
 * Until the favorites folders are built it only takes the request.
 */
export class FavoriteDelegate {
  async performAddToFavorite(_context: unknown, market: Market, asin: string, _onSuccess: () => void): Promise<void> {
    QWLog.d(`performAddToFavorite => ${MarketExt.value(market)} ${asin}`, { tag: 'FavoriteDelegate' });
  }
}
