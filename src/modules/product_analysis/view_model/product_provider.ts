import { AnalysisServices } from '../../../api/analysis_services';
import type { BaseResponse } from '../../../api/base_response';
import { BaseProvider } from '../../../base/base_provider';
import { QWLog } from '../../../util/log';
import type { Product } from '../../../records/product/product';
import { ProductData } from '../../../records/product/product_data';
import { ProductSummary, type ProductSummaryField, summarize, summaryRows } from './product_summary';

/** Failures go only to the log; the pages show no table while nothing was found. */
export function failureLine(line: string, tag = 'ProductProvider'): void {
  QWLog.w(line, { tag });
}

/** The batch analysis: the records of a list of ASINs, one column per ASIN, and their summary. */
export class ProductProvider extends BaseProvider {
  private _loading = true;
  summaryFields: ProductSummaryField[] = [];
  private _summary = new ProductSummary();
  private _products: Product[] = [];
  productData: ProductData[] = [];
  service: Pick<AnalysisServices, 'lookupProduct'>;

  constructor(service?: Pick<AnalysisServices, 'lookupProduct'>) {
    super();
    this.service = service ?? new AnalysisServices();
  }

  get loading(): boolean {
    return this._loading;
  }

  set loading(v: boolean) {
    this._loading = v;
    this.notifyListeners();
  }

  get products(): Product[] {
    return this._products;
  }

  set products(v: Product[]) {
    this._products = v;
    this.notifyListeners();
  }

  get summary(): ProductSummary {
    return this._summary;
  }

  set summary(s: ProductSummary) {
    this._summary = s;
    this.summaryFields = summaryRows(s);
    this.notifyListeners();
  }

  /** Starts the lookup and returns at once; a result after disposal is dropped. */
  lookupProducts(market: string, asins: string): void {
    this.service
      .lookupProduct(market, asins)
      .then((res) => (this.disposed ? undefined : this.applyLookup(res)))
      .catch((e: unknown) => failureLine(`lookupProducts error: ${String(e)}`))
      .finally(() => {
        if (!this.disposed) this.loading = false;
      });
  }

  private async applyLookup(res: BaseResponse): Promise<void> {
    if (!res.succeed) {
      failureLine(`failed to fetch products: ${res.message}`);
      return;
    }
    let records: ProductData[];
    try {
      records = ProductData.listFromJson(res.data);
    } catch (e) {
      failureLine(`_processProductData exception: ${String(e)}`);
      return;
    }
    this.productData = records;
    const list: Product[] = [];
    for (const d of records) {
      const p = d.keepa;
      if (!p) continue;
      p.asin = d.asin;
      p.listedSince = d.listedSince;
      // The second source's sales figures always replace the first's.
      p.ratingsCv = d.sprite?.ratingsCv ?? null;
      p.ratingsRate = d.sprite?.ratingsRate ?? null;
      p.salesVolume = d.sprite?.salesVolume ?? null;
      p.revenue = d.sprite?.revenue ?? null;
      p.profitRate = d.sprite?.profitRate ?? null;
      list.push(p);
    }
    await this.processProducts(list);
    // A new array, so observers that compare by identity see the refilled list.
    this._products = list;
    this.notifyListeners();
  }

  async processProducts(products: readonly Product[]): Promise<void> {
    if (products.length === 0) return;
    this.summary = summarize(products);
  }
}
