import { JsonRead, type JsonMap } from './json_read';
import { DIMENSION_KEYS, Product } from './product';
import { formatListedTime, listedDaysOf, productThumbnailOf } from './product_time';

type Dim = (typeof DIMENSION_KEYS)[number];

/** One ASIN of a batch analysis, a product search or a favorites folder. */
export class ProductData {
  marketplace = '';
  asin = '';
  images: string | null = null;
  title: string | null = null;
  brand: string | null = null;
  listedSince: number | null = null;
  delivery: string | null = null;
  salesVolume: number | null = null;
  revenue: number | null = null;
  sellerId: string | null = null;
  sellerName: string | null = null;
  sellerCount: number | null = null;
  dims: Record<Dim, number | null> = Object.fromEntries(DIMENSION_KEYS.map((k) => [k, null])) as Record<Dim, number | null>;
  dataSource: string | null = null;
  keepa: Product | null = null;
  sprite: Product | null = null;
  private _days = -1;

  get listedDays(): number {
    if (this._days !== -1) return this._days;
    const d = listedDaysOf(this.listedSince);
    if (d == null) return 0;
    this._days = d;
    return d;
  }

  get productThumbnail(): string {
    return productThumbnailOf(this.images);
  }

  formatListedTime(yearUnit: string, monthUnit: string, dayUnit: string): string {
    return formatListedTime(this.listedDays, yearUnit, monthUnit, dayUnit);
  }

  static fromJson(value: unknown): ProductData {
    const json = JsonRead.map(value, 'ProductData');
    const r = JsonRead;
    const d = new ProductData();
    d.marketplace = r.requiredStr(json, 'marketplace');
    d.asin = r.requiredStr(json, 'asin');
    d.images = r.str(json, 'images');
    d.title = r.str(json, 'title');
    d.brand = r.str(json, 'brand');
    d.listedSince = r.int(json, 'listedSince');
    d.delivery = r.str(json, 'delivery');
    d.salesVolume = r.int(json, 'salesVolume');
    d.revenue = r.double(json, 'revenue');
    d.sellerId = r.str(json, 'sellerId');
    d.sellerName = r.str(json, 'sellerName');
    d.sellerCount = r.int(json, 'sellerCount');
    for (const k of DIMENSION_KEYS) d.dims[k] = r.double(json, k);
    d.dataSource = r.str(json, 'dataSource');
    d.keepa = r.obj(json, 'keepa', Product.fromJson);
    d.sprite = r.obj(json, 'sprite', Product.fromJson);
    return d;
  }

  toJson(): JsonMap {
    return {
      marketplace: this.marketplace,
      asin: this.asin,
      images: this.images,
      title: this.title,
      brand: this.brand,
      listedSince: this.listedSince,
      delivery: this.delivery,
      salesVolume: this.salesVolume,
      revenue: this.revenue,
      sellerId: this.sellerId,
      sellerName: this.sellerName,
      sellerCount: this.sellerCount,
      ...this.dims,
      dataSource: this.dataSource,
      keepa: this.keepa?.toJson() ?? null,
      sprite: this.sprite?.toJson() ?? null,
    };
  }

  /** Reads a `data` array; a value that is not one, or a record that cannot be read, throws. */
  static listFromJson(data: unknown): ProductData[] {
    if (!Array.isArray(data)) throw new TypeError('data is not a JSON array');
    return data.map((e) => ProductData.fromJson(e));
  }
}
