/*
 * Keeps the state of a paged, searchable and sortable keyword list and tells its listeners about
 * each change. `queryKeywords` reads the market, search text, sort key and page as they stand,
 * then replaces or extends the list with the answer. The setters and `switchMarket` don't query
 * the list themselves, so a caller follows them with `queryKeywords({ reset: true })` to see their
 * effect.
 */
import { HomeServices } from '../../../api/home_services';
import { Market, MarketExt } from '../../../api/market';
import { BaseProvider } from '../../../base/base_provider';
import { IntExt } from '../../../extension/int_ext';
import { TabAmazonProvider, type RecommendStation } from '../../../state/tab_amazon_provider';
import { TopKeywordRespExt, type TopKeyword } from '../../../records/top_keyword';
import { parseHomeDateTime } from '../model/home_date_time';

export type TopKeywordSortKey = 'rankWeek' | 'rankLastWeek' | 'rankUpDown';

/** The answer to a query that a later query has made outdated; its result is not applied. */
export class OutdatedQueryError extends Error {
  constructor() {
    super('outdated top keywords query');
  }
}

function formatUpdateTime(text: string | null): string {
  // A missing or unreadable time becomes an empty text, so a bad date can't make a query fail.
  if (!text) return '';
  try {
    return IntExt.formatDateTime(parseHomeDateTime(text), { format: 'MM/dd HH:mm' });
  } catch {
    return '';
  }
}

/** The weekly top keywords of one marketplace as the server pages them, with search, sort and translation. */
export class TopKeywordProvider extends BaseProvider {
  readonly stations: RecommendStation[];
  station: RecommendStation;
  /**
   * Between queries this is the page to ask for next, not the last one loaded.
   */
  page = 1;
  private _market: Market;
  private _keyword: string | null = null;
  private _sortBy: string | null = null;
  private _keywords: TopKeyword[] = [];
  private _updateTime = '';
  /**
   * True before the first query, so an empty list reads as loading rather than as having no
   * results.
   */
  private _loading = true;
  private _loadFailed = false;
  private _canLoadMore = true;
  private _translated = false;
  /** Bumped by every query: only the answer of the latest one is applied. */
  private _generation = 0;
  private readonly _remote = new HomeServices();

  constructor(market: Market) {
    super();
    this._market = market;
    // Taken once, so stations that are loaded after this provider is built don't show up here.
    this.stations = TabAmazonProvider.shared.stations.filter((s) => s.topKeywords !== '');
    this.station = this.stationOf(market);
  }

  private stationOf(market: Market): RecommendStation {
    const value = MarketExt.value(market);
    // The default station need not be one of `stations`; code that looks up its index has to cope
    // with -1.
    return this.stations.find((s) => s.market === value) ?? TabAmazonProvider.shared.defaultStation;
  }

  get sortDesc(): Record<TopKeywordSortKey, boolean> {
    return { rankWeek: false, rankLastWeek: false, rankUpDown: true };
  }

  private descOf(key: string | null): boolean | null {
    // The own-property check keeps inherited names such as "toString" from passing as sort keys.
    // Null means that no direction applies.
    if (key == null || !Object.prototype.hasOwnProperty.call(this.sortDesc, key)) return null;
    return this.sortDesc[key as TopKeywordSortKey];
  }

  get market(): Market {
    return this._market;
  }
  get keyword(): string | null {
    return this._keyword;
  }
  set keyword(v: string | null) {
    this._keyword = v;
    this.notifyListeners();
  }
  get sortBy(): string | null {
    return this._sortBy;
  }
  set sortBy(v: string | null) {
    this._sortBy = v;
    this.notifyListeners();
  }
  get keywords(): TopKeyword[] {
    return this._keywords;
  }
  get updateTime(): string {
    return this._updateTime;
  }
  get loading(): boolean {
    return this._loading;
  }
  get loadFailed(): boolean {
    return this._loadFailed;
  }
  get canLoadMore(): boolean {
    return this._canLoadMore;
  }
  get translated(): boolean {
    return this._translated;
  }

  private set(apply: () => void): void {
    apply();
    this.notifyListeners();
  }

  /**
   * Loads the next page (the first with `reset`). Queries may overlap, one per keystroke: an
   * answer that arrives after a newer query started is dropped (the result fails with
   * `OutdatedQueryError`), so the list, `page` and `canLoadMore` describe the latest query.
   */
  async queryKeywords(opts: { reset?: boolean } = {}): Promise<void> {
    const reset = opts.reset ?? false;
    // Taken before the await: if query 2 starts while query 1 waits, query 1 finds 2 in the field
    // against its own 1 and gives up.
    const generation = ++this._generation;
    if (reset) this.page = 1;
    this.set(() => (this._loading = true));
    const market = this._market;
    try {
      const resp = await this._remote.getTopKeywords(market, {
        keyword: this._keyword,
        sortBy: this._sortBy,
        desc: this.descOf(this._sortBy),
        page: this.page,
      });
      // Stands before the first write to the state, so an outdated answer leaves the list and the
      // page alone.
      if (generation !== this._generation) throw new OutdatedQueryError();
      this.set(() => (this._loadFailed = false));
      // Parsed before `page` moves on, so an answer that can't be read leaves the same page to be
      // asked for again.
      const data = TopKeywordRespExt.fromJson(resp.data);
      // The list is built as a new array instead of being pushed to, so that selectors comparing
      // by identity notice the change.
      const current = reset ? [] : this._keywords;
      this.page += 1;
      const list = [...current, ...(data.topSearches ?? [])];
      this.set(() => (this._keywords = list));
      this.set(() => (this._updateTime = list.length === 0 ? '' : formatUpdateTime(data.updateTime)));
      // `page` is already the next page here. With 3 pages in all, loading page 2 leaves 3 >= 3,
      // so more can follow; loading page 3 leaves 3 >= 4, which ends the paging.
      this.set(() => (this._canLoadMore = data.pageVO.totalPages >= this.page));
    } catch (e) {
      if (!(e instanceof OutdatedQueryError)) this.set(() => (this._loadFailed = true));
      // Thrown on in both cases, so callers must handle the rejection, including the one for an
      // outdated query.
      throw e;
    } finally {
      // An older query that ends late must not clear the flag while the newest one is still
      // running.
      if (generation === this._generation) this.set(() => (this._loading = false));
    }
  }

  switchMarket(market: Market): void {
    this._market = market;
    this.notifyListeners();
    this.station = this.stationOf(market);
    // The search text is cleared, while the sort key, the translation switch and the old rows stay
    // as they are.
    this._keyword = '';
    this.notifyListeners();
    void TabAmazonProvider.shared.loadTopKeywords(market);
  }

  toggleTranslate(): void {
    this.set(() => (this._translated = !this._translated));
  }

  /** The export query: "page" is the next page to request. */
  dataQueryParam(): Record<string, unknown> {
    const q: Record<string, unknown> = { page: this.page, keyword: this._keyword, marketplace: MarketExt.value(this._market) };
    // Without a sort key, both `sortBy` and `desc` are left out of the query instead of being sent
    // as null.
    if (this._sortBy != null) q.sortBy = this._sortBy;
    const desc = this.descOf(this._sortBy);
    if (desc != null) q.desc = desc;
    return q;
  }
}
