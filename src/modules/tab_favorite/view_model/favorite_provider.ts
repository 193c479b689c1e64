import { FavoriteServices } from '../../../api/favorite_services';
import { Market, MarketExt } from '../../../api/market';
import { addUserChangeHooks } from '../../../base/user_change_hooks';
import { QWLog } from '../../../util/log';
import { addStationsLoadedHook, TabAmazonProvider } from '../../../state/tab_amazon_provider';
import type { RecommendStation } from '../../../records/recommend_station';
import { FavoriteRepo } from '../favorite_repository';
import { Favorite } from '../model/favorite';
import { FavoriteCreateResp } from '../model/favorite_create_resp';
import { FavoriteSummary } from '../../../records/favorite_summary';
import { FavoriteCollectionProvider } from './favorite_collection_provider';
import { FavoriteMenuProvider } from './favorite_menu_provider';

const TAG = 'FavoriteProvider';

/** What a refused or failed create or add hands back: the server's code, or the transport failure. */
export type FavoriteError = unknown;

/**
 * The favorites state of the signed-in user, app-wide: the folder list of each marketplace as
 * last loaded, the folders created since the user changed, and the folder pages' view models.
 * Nothing is kept on the device; all of it is dropped when the user changes.
 */
export class FavoriteProvider extends FavoriteMenuProvider {
  private static _instance?: FavoriteProvider;
  /** Handed to every folder page's view model. */
  readonly services: FavoriteServices;
  private _repo?: FavoriteRepo;
  private _market = Market.amz_us;
  private _summaries: FavoriteSummary[] = [];
  /** Folder view models by folder id; the folder pages borrow them. */
  readonly collectionProviders = new Map<string, FavoriteCollectionProvider>();
  /** The cached folder list of each marketplace, by wire value. */
  private readonly _favorites = new Map<string, Favorite[]>();
  private readonly _selectedSummaries: FavoriteSummary[] = [];
  /** Counts the changes of user: an answer to a call made before the latest one is not this user's. */
  private _userEpoch = 0;

  private constructor(services = new FavoriteServices()) {
    super();
    this.services = services;
  }

  static get shared(): FavoriteProvider {
    if (!FavoriteProvider._instance) FavoriteProvider._instance = new FavoriteProvider();
    return FavoriteProvider._instance;
  }

  static resetForTests(services?: FavoriteServices): void {
    FavoriteProvider._instance = services ? new FavoriteProvider(services) : undefined;
  }

  // No edit menu is built over this provider.
  get tips(): string {
    return '';
  }
  get enableShare(): boolean {
    return false;
  }
  get enableDelete(): boolean {
    return false;
  }

  get repo(): FavoriteRepo {
    if (!this._repo) this._repo = new FavoriteRepo();
    return this._repo;
  }

  get market(): Market {
    return this._market;
  }
  set market(m: Market) {
    this._market = m;
    this.notifyListeners();
  }

  /** The folders created since the last change of user, newest first. */
  get summaries(): readonly FavoriteSummary[] {
    return this._summaries;
  }
  /** Null empties the list in place; a list replaces it. */
  set summaries(v: FavoriteSummary[] | null) {
    if (v === null) this._summaries.length = 0;
    else this._summaries = v;
    this.notifyListeners();
  }

  get selectedSummaries(): readonly FavoriteSummary[] {
    return this._selectedSummaries;
  }

  clearSelect(): void {
    this._selectedSummaries.length = 0;
    this.notifyListeners();
  }

  /** The cached folder list of a marketplace, or null; callers copy it before changing it. */
  cachedFavorites(market: Market): Favorite[] | null {
    return this._favorites.get(MarketExt.value(market)) ?? null;
  }

  /** Asks the server for the marketplace's folders, then answers the cache: a failed query answers the list of an earlier one. */
  async getFavorites(market: Market): Promise<Favorite[] | null> {
    await this.queryFavorites(market);
    return this.cachedFavorites(market);
  }

  /** Whether a user change came since `epoch`; a late answer is then dropped with a log line. */
  private userLeft(epoch: number, what: string): boolean {
    if (epoch === this._userEpoch) return false;
    QWLog.w(`${what} answered after a user change: dropped`, { tag: TAG });
    return true;
  }

  async queryFavorites(market: Market): Promise<void> {
    const epoch = this._userEpoch;
    try {
      const resp = await this.services.queryFavorites(market);
      if (this.userLeft(epoch, 'queryFavorites')) return;
      if (!resp.succeed) {
        QWLog.e(`queryFavorites failed: ${resp.message}`, { tag: TAG });
        return;
      }
      if (!Array.isArray(resp.data)) throw new TypeError('the folder list is not a list');
      this._favorites.set(MarketExt.value(market), resp.data.map((f) => Favorite.fromJson(f)));
    } catch (e) {
      QWLog.e(`queryFavorites failed: ${String(e)}`, { tag: TAG });
    }
  }

  async doCreateFavorite(market: Market, name: string, onError: (e: FavoriteError) => void): Promise<FavoriteCreateResp | null> {
    const epoch = this._userEpoch;
    let resp;
    try {
      resp = await this.services.doCreateFavorite(market, name);
      if (this.userLeft(epoch, 'create favorite')) return null;
    } catch (e) {
      QWLog.e(`create favorite error: ${String(e)}`, { tag: TAG });
      onError(e);
      return null;
    }
    if (!resp.succeed) {
      QWLog.e(`create favorite failed: ${resp.message}`, { tag: TAG });
      onError(resp.code);
      return null;
    }
    let created: FavoriteCreateResp;
    try {
      created = FavoriteCreateResp.fromJson(resp.data);
    } catch (e) {
      QWLog.e(`create favorite error: ${String(e)}`, { tag: TAG });
      onError(e);
      return null;
    }
    const value = MarketExt.value(market);
    const summary = new FavoriteSummary(created.categoryId, name, value);
    summary.productCount = 0;
    this.summaries = [summary, ...this._summaries];
    const list = this._favorites.get(value) ?? [];
    list.unshift(Favorite.created(created.categoryId, name, value));
    this._favorites.set(value, list);
    QWLog.d('insert favorite from provider', { tag: TAG });
    return created;
  }

  async doAdd2Favorite(favorite: Favorite, asin: string, market: Market, onError: (e: FavoriteError) => void): Promise<boolean> {
    const epoch = this._userEpoch;
    try {
      const resp = await this.services.doAdd2Favorite(favorite.categoryId, asin);
      if (!resp.succeed) {
        onError(resp.code);
        return false;
      }
    } catch (e) {
      onError(e);
      return false;
    }
    // The product is in the folder, but the folder is not the present user's to count.
    if (this.userLeft(epoch, 'add to favorite')) return true;
    const cached = this._favorites.get(MarketExt.value(market))?.find((f) => f.categoryId === favorite.categoryId);
    if (cached) cached.count = favorite.count + 1;
    return true;
  }

  /** The marketplace record of a wire value ("amz-us" when none is given), or null when no station has it. */
  async queryMarket({ market }: { market?: string | null } = {}): Promise<RecommendStation | null> {
    const amazon = TabAmazonProvider.shared;
    try {
      if (amazon.stations.length === 0) await amazon.loadRecommendStations();
    } catch (e) {
      QWLog.e(`queryMarket: stations not loaded: ${String(e)}`, { tag: TAG });
      return null;
    }
    const key = market ?? MarketExt.value(Market.amz_us);
    return amazon.stations.find((s) => s.market === key) ?? null;
  }

  /** The folder's view model, made on first use and kept until the user changes. */
  prepareProvider(categoryId: string): FavoriteCollectionProvider {
    let vm = this.collectionProviders.get(categoryId);
    if (!vm) {
      vm = new FavoriteCollectionProvider(categoryId, this.services);
      this.collectionProviders.set(categoryId, vm);
    }
    return vm;
  }

  /** Drops every cached state of the previous user. */
  switchUser(): void {
    this._userEpoch++;
    this.summaries = null;
    for (const vm of this.collectionProviders.values()) vm.dispose();
    this.collectionProviders.clear();
    this._favorites.clear();
    this.notifyListeners();
    this.clearSelect();
    this.repo.switchUser();
    this.notifyListeners();
  }
}

// The cached favourites are a user's: they follow the held user.
// The folder lists start on the US marketplace again whenever the stations are read.
addStationsLoadedHook(() => {
  FavoriteProvider.shared.market = Market.amz_us;
});

addUserChangeHooks({
  onUserUpdated: () => FavoriteProvider.shared.notifyListeners(),
  onUserSwitched: () => FavoriteProvider.shared.switchUser(),
});
