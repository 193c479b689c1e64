import { BaseProvider } from '../../base/base_provider';
import { KVStorage } from '../../util/kv_storage';
import { QWLog } from '../../util/log';

export const SEARCH_CACHE_MARKET_KEY = '_kSearchCacheMarket';
export const SEARCH_HISTORIES_KEY = 'quillwren-search-histories';
const SEPARATOR = '<<-------->>';

/** The home search view model: the least of it (marketplace and stored search records). */
export class HomeSearchProvider extends BaseProvider {
  keyword: string | null = null;
  readonly market: string;
  histories: string[] = [];

  constructor() {
    super();
    this.market = KVStorage.defaultRepo.getString(SEARCH_CACHE_MARKET_KEY, 'amz_us') ?? 'amz_us';
  }

  async loadCache(): Promise<boolean> {
    const text = KVStorage.defaultRepo.getString(SEARCH_HISTORIES_KEY, '') ?? '';
    if (!text) {
      QWLog.d('search cache is empty', { tag: 'HomeSearchProvider' });
      return false;
    }
    this.histories = text.split(SEPARATOR).filter((s) => s.length > 0);
    this.notifyListeners();
    return true;
  }
}
