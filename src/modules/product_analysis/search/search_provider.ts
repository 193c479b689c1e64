/*
 * Runs keyword searches in one market and publishes the answer as a product list. searchProducts
 * sends the request; applySearch unpacks the records, has them processed, publishes them and then
 * records the keyword. Recent keywords live both in memory and in the user's store: loadCache
 * fills the memory, processHistory writes after a readable answer, and dispose writes once more.
 * The setters declared here notify listeners, so a plain assignment is enough to redraw the page.
 */
import type { BaseResponse } from '../../../api/base_response';
import { HomeServices } from '../../../api/home_services';
import { Market } from '../../../api/market';
import type { Product } from '../../../records/product/product';
import { ProductData } from '../../../records/product/product_data';
import { failureLine, ProductProvider } from '../view_model/product_provider';
import { QWLog } from '../../../util/log';
import { KVStorage } from '../../../base/kv_storage';
import { parseHistories, SearchHistoryStore } from './search_history_store';

const TAG = 'SearchProvider';

/** The product search of one marketplace and the user's recent keywords. */
export class SearchProvider extends ProductProvider {
  private _showHistory = true;
  private _empty = false;
  private _market: Market;
  searchService: Pick<HomeServices, 'searchProduct'>;
  private _histories: string[] = [];
  // Only the latest search may apply its answer and end the loading view.
  private searchSeq = 0;
  // The store of the user who opened the page: a later user switch never receives these keywords.
  private readonly repo = KVStorage.userRepo;

  constructor(market: Market, service?: Pick<HomeServices, 'searchProduct'>) {
    super();
    this._market = market;
    this.searchService = service ?? new HomeServices();
  }

  get showHistory(): boolean {
    return this._showHistory;
  }
  set showHistory(v: boolean) {
    this._showHistory = v;
    this.notifyListeners();
  }
  get empty(): boolean {
    return this._empty;
  }
  set empty(v: boolean) {
    this._empty = v;
    this.notifyListeners();
  }
  get market(): Market {
    return this._market;
  }
  /**
   * A new market takes effect with the next searchProducts call, which reads it when the request
   * is sent.
   */
  set market(v: Market) {
    this._market = v;
    this.notifyListeners();
  }
  get histories(): string[] {
    return this._histories;
  }
  set histories(v: string[]) {
    this._histories = v;
    this.notifyListeners();
  }

  searchProducts(keyword: string): void {
    // Each call takes the next number. If search 1 answers after search 2 has started, 1 no longer
    // equals 2, and its answer, its error and its loading reset are dropped.
    const seq = ++this.searchSeq;
    const latest = () => seq === this.searchSeq && !this.disposed;
    this.loading = true;
    this.searchService
      .searchProduct(keyword, this._market)
      .then((res) => (latest() ? this.applySearch(res, keyword) : undefined))
      .catch((e: unknown) => {
        if (!latest()) return;
        this.showNothing(`searchProducts error: ${String(e)}`);
      })
      .finally(() => {
        // The chain has waited for applySearch by now, so loading ends after the products and the
        // history are in place.
        if (latest()) this.loading = false;
      });
  }

  /**
   * Clears the products too, so the results of an earlier search do not remain under the empty
   * notice.
   */
  private showNothing(line: string): void {
    this.empty = true;
    this.products = [];
    failureLine(line, TAG);
  }

  private async applySearch(res: BaseResponse, keyword: string): Promise<void> {
    if (!res.succeed) {
      this.showNothing(`failed to fetch products: ${res.message}`);
      return;
    }
    let records: ProductData[];
    try {
      records = ProductData.listFromJson(res.data);
    } catch (e) {
      this.showNothing(`_processProductData exception: ${String(e)}`);
      return;
    }
    // Records without keepa are skipped. The list carries just the keepa objects, so the outer
    // record's asin and listedSince are copied onto them first.
    const list: Product[] = [];
    for (const d of records) {
      if (!d.keepa) continue;
      d.keepa.asin = d.asin;
      d.keepa.listedSince = d.listedSince;
      list.push(d.keepa);
    }
    await this.processProducts(list);
    // A successful answer without usable records counts as empty, yet its keyword still enters the
    // history.
    this.empty = list.length === 0;
    this.products = list;
    await this.processHistory(keyword);
  }

  /** Puts the keyword first, once; the stored copy follows at once. */
  async processHistory(keyword: string): Promise<void> {
    // Works on a copy, so the list that listeners hold is not changed under them. With [a, b, c]
    // and keyword c, index 2 is removed, leaving [a, b], and c goes in front: [c, a, b].
    const copy = this._histories.slice();
    const at = copy.indexOf(keyword);
    if (at >= 0) copy.splice(at, 1);
    copy.unshift(keyword);
    this.histories = copy;
    await this.flushCache();
  }

  async loadCache(): Promise<boolean> {
    const list = parseHistories(SearchHistoryStore.read(this.repo));
    if (list.length === 0) {
      QWLog.d('search cache is empty', { tag: TAG });
      return false;
    }
    this.histories = list;
    return true;
  }

  async clearCache(): Promise<void> {
    SearchHistoryStore.write(this.repo, null);
    this.histories = [];
  }

  async flushCache(): Promise<boolean> {
    // An empty list is not written, so closing the page before the cache was read leaves the
    // stored keywords alone. clearCache therefore writes its null directly.
    if (this._histories.length === 0) {
      QWLog.d('search history is empty', { tag: TAG });
      return false;
    }
    return SearchHistoryStore.write(this.repo, this._histories);
  }

  /**
   * Flushing after super.dispose works because flushCache reads fields and notifies no listener.
   */
  override dispose(): void {
    super.dispose();
    void this.flushCache().then((r) => QWLog.d(`flush cache result: ${r}`, { tag: TAG }));
  }
}

