/*
 * Holds the picker's state and fills it from the category service. `queryCategory` reduces a path
 * to its parent part, requests the children of each tid in it, appends them as levels and then
 * selects the categories that the path names. Setters notify the listeners, so changes are meant
 * to be made by assigning new values. Level indexes tie the state together: key n of the selection
 * refers to entry n of the levels.
 */
import { AmazonCategoryServices } from '../../api/amazon_category_services';
import { BaseProvider } from '../../base/base_provider';
import { QWLog } from '../../util/log';
import { TabAmazonProvider, type RecommendStation } from '../../state/tab_amazon_provider';
import { BSRCategory } from './bsr_category';

const TAG = 'BSRCategoryProvider';

/** The picker's state: offered marketplaces, the loaded levels and the category chosen on each. */
export class BSRCategoryProvider extends BaseProvider {
  readonly stations: RecommendStation[];
  private _station: RecommendStation;
  private _categories: BSRCategory[][] = [];
  private _selectedCategories = new Map<number, BSRCategory>();
  private _pageIndex = 0;
  private _isLoading = false;
  private readonly services: AmazonCategoryServices;

  constructor(market: string | null, offered: readonly string[] | null, services = new AmazonCategoryServices()) {
    super();
    this.services = services;
    // Read once here, so the stations must be loaded before a provider is built.
    const all = TabAmazonProvider.shared.stations;
    const picked: RecommendStation[] = [];
    // Walks the offers and not the loaded stations, which keeps the caller's order and repeats;
    // unknown keys are skipped.
    for (const key of offered ?? []) {
      const s = all.find((st) => st.market === key);
      if (s) picked.push(s);
    }
    this.stations = picked.filter((s) => s.topKeywords !== '');
    // Searches `this.stations`, so it has to follow that assignment.
    this._station = this._mappingStation(market);
  }

  get station(): RecommendStation {
    return this._station;
  }
  set station(v: RecommendStation) {
    this._station = v;
    this.notifyListeners();
  }
  get categories(): BSRCategory[][] {
    return this._categories;
  }
  set categories(v: BSRCategory[][]) {
    this._categories = v;
    this.notifyListeners();
  }
  get selectedCategories(): Map<number, BSRCategory> {
    return this._selectedCategories;
  }
  set selectedCategories(v: Map<number, BSRCategory>) {
    this._selectedCategories = v;
    this.notifyListeners();
  }
  get pageIndex(): number {
    return this._pageIndex;
  }
  set pageIndex(v: number) {
    this._pageIndex = v;
    this.notifyListeners();
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(v: boolean) {
    this._isLoading = v;
    this.notifyListeners();
  }

  /** Loads the children of each tid of the parent path of `tid` as new levels; true when the server answered. */
  async queryCategory(market: string, tid: string): Promise<boolean> {
    const path = this._queryPath(tid);
    this.isLoading = true;
    try {
      const res = await this.services.queryAmazonCategory(market, path);
      // The user switched marketplace while this ran: its levels belong to another tree.
      if (market !== this._station.market) {
        QWLog.w(`query category answer of ${market} dropped`, { tag: TAG });
        return false;
      }
      if (!res.succeed) {
        QWLog.e(`query category error:${res.message}`, { tag: TAG });
        return false;
      }
      const data = res.data;
      if (!data || typeof data !== 'object' || Array.isArray(data)) {
        QWLog.e('query category error:the answer holds no levels', { tag: TAG });
        return false;
      }
      // Copied after the await, so the rows join the levels present when the answer arrives. The
      // failure exits above leave them untouched.
      const next = [...this._categories];
      // Levels follow the order of the path, not that of the answer's keys: '1,US2,US2-3' gives
      // the children of 1, then of US2, then of US2-3.
      for (const part of path.split(',')) {
        const list = (data as Record<string, unknown>)[part];
        // A missing or empty list adds no level and is no error, so callers that need a new level
        // must compare the count.
        if (!Array.isArray(list) || list.length === 0) continue;
        // `fromJson` throws on anything but an object; filtering first keeps one bad entry from
        // discarding the whole answer.
        const rows = list.filter((e) => e && typeof e === 'object' && !Array.isArray(e)).map((e) => BSRCategory.fromJson(e));
        if (rows.length > 0) next.push(rows);
      }
      this.categories = next;
      // Needs the levels assigned above, and takes the full path so that its last tid is selected
      // too.
      this._autoSelectedCategories(tid);
      return true;
    } catch (e) {
      QWLog.e(`query category error:${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      return false;
    } finally {
      // Runs on the early returns as well, so a failed query does not block the next one.
      this.isLoading = false;
    }
  }

  _queryPath(tid: string): string {
    const i = tid.lastIndexOf(',');
    // '1,A,B' becomes '1,A', while 'A' has no comma and stays whole.
    return i < 0 ? tid : tid.slice(0, i);
  }

  /** Selects, level by level, the categories that the path names among the loaded levels. */
  _autoSelectedCategories(path: string): void {
    const parts = path.split(',');
    // A path of one part is a step down or a fresh root, and the current selection stays.
    if (parts.length < 2 || this._categories.length === 0) return;
    const map = new Map<number, BSRCategory>();
    for (const part of parts) {
      this._categories.forEach((level, index) => {
        const found = level.find((c) => c.tid === part);
        // Entries are inserted in path order; bsrCategoryResult takes the last one as the deepest
        // choice.
        if (found) map.set(index, found);
      });
    }
    this.selectedCategories = new Map(map);
  }

  _mappingStation(market: string | null): RecommendStation {
    // The default station need not be among the offered ones.
    return this.stations.find((s) => s.market === market) ?? TabAmazonProvider.shared.defaultStation;
  }
}
