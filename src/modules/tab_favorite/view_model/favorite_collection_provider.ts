import type { FavoriteServices } from '../../../api/favorite_services';
import type { ProductData } from '../../../records/product/product_data';
import { QWLog } from '../../../util/log';
import { FavoriteCollection } from '../model/favorite_collection';
import { PageMode } from '../../../records/page_mode';
import { FavoriteMenuProvider } from './favorite_menu_provider';

const TAG = 'FavoriteCollectionProvider';

/**
 * The products of one favorites folder, loaded page by page, with the selection of the folder
 * page's edit mode. Kept by the favorites provider per folder id until the user changes.
 */
export class FavoriteCollectionProvider extends FavoriteMenuProvider {
  private _pageNum = 1;
  private _totalPages = 1;
  private _pageMode = PageMode.normal;
  private _productCount = 0;
  private _selected: ProductData[] = [];
  private _selectTips: string | null = null;
  private _loading = false;
  private _canLoadMore = true;
  private _productData: ProductData[] = [];
  /** Bumped by every reset load: answers of loads begun before it are stale. */
  private _generation = 0;

  constructor(
    readonly categoryId: string,
    readonly services: FavoriteServices,
  ) {
    super();
  }

  get pageNum(): number {
    return this._pageNum;
  }
  get totalPages(): number {
    return this._totalPages;
  }
  get pageMode(): PageMode {
    return this._pageMode;
  }
  set pageMode(v: PageMode) {
    this._pageMode = v;
    this.notifyListeners();
  }
  get productCount(): number {
    return this._productCount;
  }
  set productCount(v: number) {
    this._productCount = v;
    this.notifyListeners();
  }
  get selected(): readonly ProductData[] {
    return this._selected;
  }
  get selectTips(): string | null {
    return this._selectTips;
  }
  set selectTips(v: string | null) {
    this._selectTips = v;
    this.notifyListeners();
  }
  get tips(): string {
    return this._selectTips ?? '';
  }
  get loading(): boolean {
    return this._loading;
  }
  get canLoadMore(): boolean {
    return this._canLoadMore;
  }
  get productData(): readonly ProductData[] {
    return this._productData;
  }
  get enableShare(): boolean {
    return this._selected.length === 1;
  }
  get enableDelete(): boolean {
    return this._selected.length > 0;
  }

  /**
   * Loads the first page (`reset`) or the next one. Answers whether the page was applied: a
   * failed or refused page leaves the page counters where they were, so the next load asks for
   * the same page again; a load overtaken by a later reset is dropped.
   */
  async lookupProducts({ reset = false }: { reset?: boolean } = {}): Promise<boolean> {
    const before = { pageNum: this._pageNum, totalPages: this._totalPages };
    if (reset) {
      this._generation++;
      this._pageNum = 1;
      this._totalPages = 1;
    } else {
      this._pageNum += 1;
    }
    const generation = this._generation;
    const page = this._pageNum;
    this._loading = this._productData.length === 0;
    let applied = false;
    try {
      const resp = await this.services.queryFavoriteCollection(this.categoryId, page);
      if (generation !== this._generation) return false;
      if (!resp.succeed) {
        QWLog.e(`failed to fetch products: ${resp.message}`, { tag: TAG });
      } else {
        try {
          const collection = FavoriteCollection.fromJson(resp.data);
          this.processProducts(collection.products ?? [], reset);
          this.processPageInfo(collection);
          applied = true;
        } catch (e) {
          QWLog.e(`_processProductData exception: ${String(e)}`, { tag: TAG });
        }
      }
    } catch (e) {
      if (generation !== this._generation) return false;
      QWLog.e(`lookupProducts error: ${String(e)}`, { tag: TAG });
    }
    if (!applied && generation === this._generation && this._pageNum === page) {
      this._pageNum = before.pageNum;
      this._totalPages = before.totalPages;
    }
    if (generation === this._generation) this._loading = false;
    this.notifyListeners();
    return applied;
  }

  private processProducts(products: ProductData[], reset: boolean): void {
    if (reset) this._productData = [];
    const next = [...this._productData, ...products];
    for (const p of products) if (p.keepa) p.keepa.asin = p.asin;
    this._productData = next;
    this._productCount = next.length;
    this.notifyListeners();
  }

  private processPageInfo(collection: FavoriteCollection): void {
    const page = collection.page;
    if (!page) return;
    this._pageNum = page.current;
    this._totalPages = page.totalPages;
    this._canLoadMore = page.current < page.totalPages;
  }

  /** Removes the products from the folder on the server; the loaded list stays until a reload. */
  async doDeleteProduct(products: readonly ProductData[]): Promise<boolean> {
    if (products.length === 0) return false;
    try {
      const resp = await this.services.doDeleteProduct(this.categoryId, [...products]);
      if (!resp.succeed) return false;
      this.productCount = Math.max(0, this._productCount - products.length);
      return true;
    } catch (e) {
      QWLog.e(`delete product error: ${String(e)}`, { tag: TAG });
      return false;
    }
  }

  isSelected(p: ProductData): boolean {
    return this._selected.includes(p);
  }

  select(p: ProductData): void {
    this._selected = [...this._selected, p];
    this.notifyListeners();
  }

  unselect(p: ProductData): void {
    this._selected = this._selected.filter((s) => s !== p);
    this.notifyListeners();
  }

  selectAll(): void {
    this._selected = [...this._productData];
    this.notifyListeners();
  }

  clearSelect(): void {
    this._selected = [];
    this.notifyListeners();
  }
}
