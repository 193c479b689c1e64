import { HomeServices } from '../api/home_services';
import { Market, MarketExt } from '../api/market';
import { BaseProvider } from '../base/base_provider';
import { assetBundle } from '../platform/assets';
import { QWLog } from '../util/log';
import { RecommendStationExt, type RecommendStation } from '../records/recommend_station';
import { TopKeywordRespExt, type TopKeyword } from '../records/top_keyword';

export type { RecommendStation } from '../records/recommend_station';

const TAG = 'TabAmazonProvider';
const SITES_ASSET = 'assets/config/sites.json';

const stationsLoadedHooks: (() => void)[] = [];

/**
 * Runs after each reading of the station list: features that follow the marketplace add their
 * hook when they load, so this provider need not import them. Called in the order added.
 */
export function addStationsLoadedHook(hook: () => void): void {
  stationsLoadedHooks.push(hook);
}

/**
 * The marketplaces, in the order of the built-in list, the marketplace whose weekly top keywords
 * were asked for last and those keywords (one list, replaced by each answer).
 */
export class TabAmazonProvider extends BaseProvider {
  private static _instance?: TabAmazonProvider;
  private _stations: RecommendStation[] = [];
  private _market = Market.amz_us;
  private _topKeywords: TopKeyword[] = [];
  private readonly services = new HomeServices();

  static get shared(): TabAmazonProvider {
    if (!TabAmazonProvider._instance) TabAmazonProvider._instance = new TabAmazonProvider();
    return TabAmazonProvider._instance;
  }

  get stations(): RecommendStation[] {
    return this._stations;
  }
  set stations(v: RecommendStation[]) {
    this._stations = v;
    this.notifyListeners();
  }

  get market(): Market {
    return this._market;
  }
  set market(v: Market) {
    this._market = v;
    this.notifyListeners();
  }

  get topKeywords(): TopKeyword[] {
    return this._topKeywords;
  }

  get defaultStation(): RecommendStation {
    return RecommendStationExt.defaultStation();
  }

  /** The first station of the marketplace, or null. */
  stationOf(market: Market): RecommendStation | null {
    const value = MarketExt.value(market);
    return this._stations.find((s) => s.market === value) ?? null;
  }

  /** Reads the station list once; fails with the read or decode error and keeps the list empty. */
  async loadRecommendStations(): Promise<void> {
    if (this._stations.length === 0) {
      const json: unknown = JSON.parse(await assetBundle.readText(SITES_ASSET));
      if (!Array.isArray(json)) throw new TypeError('station list is not a list');
      this.stations = json.map(RecommendStationExt.fromJson);
    } else {
      QWLog.d('station loaded', { tag: TAG });
    }
    for (const hook of stationsLoadedHooks) hook();
    // Only refreshes the cache; nobody waits for it.
    void this._loadTopKeywords(this._market);
  }

  /** The weekly top keywords of the marketplace: the cached list when it is that of the marketplace. */
  loadTopKeywords(market: Market): Promise<TopKeyword[]> {
    if (market === this._market && this._topKeywords.length > 0) {
      QWLog.d('loadTopKeywords hit cache', { tag: TAG });
      return Promise.resolve(this._topKeywords);
    }
    return this._loadTopKeywords(market);
  }

  /**
   * Requests the first page; the request runs whether or not anybody waits. A failed request
   * keeps the cache and answers an empty list.
   */
  private _loadTopKeywords(market: Market): Promise<TopKeyword[]> {
    if (!this.stationOf(market)) {
      QWLog.d(`_loadTopKeyword abort since no station data, market: ${MarketExt.value(market)}`, { tag: TAG });
      return Promise.resolve([]);
    }
    this.market = market;
    return this.services.getTopKeywords(market).then(
      (resp) => {
        const list = TopKeywordRespExt.fromJson(resp.data).topSearches ?? [];
        this._topKeywords = list;
        return list;
      },
      (e: unknown) => {
        QWLog.e(`top keywords of ${MarketExt.value(market)} failed: ${String(e)}`, { tag: TAG });
        return [];
      },
    ).catch((e: unknown) => {
      QWLog.e(`top keywords of ${MarketExt.value(market)} unreadable: ${String(e)}`, { tag: TAG });
      return [];
    });
  }

  static resetForTests(): void {
    TabAmazonProvider._instance = undefined;
  }
}
