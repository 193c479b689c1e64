/*
 * Reads a product record with its own figures and up to two nested source products, and writes it
 * back under the same keys. Reading goes from the array through the single record into
 * Product.fromJson, and a failure at a lower level passes up to the caller. Derived values such as
 * the age use the record's own fields, not those of the nested products.
 */
import { asObject, type JsonObject, optInt, optNumber, optObjectOf, optText, reqText } from '../../../util/json_reader';
import { DIMENSION_KEYS, Product } from './product';
import { formatListedTime, listedDaysOf, productThumbnailOf } from './product_time';

type Dim = (typeof DIMENSION_KEYS)[number];

/** One ASIN of a batch analysis, a product search or a favorites folder. */
export class ProductData {
  /**
   * The empty texts here only stand until fromJson fills them; these two fields are the ones it
   * reads as required.
   */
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
  /**
   * Shares its key list with Product, so the record and its sources carry the same dimensions.
   */
  dims: Record<Dim, number | null> = Object.fromEntries(DIMENSION_KEYS.map((k) => [k, null])) as Record<Dim, number | null>;
  dataSource: string | null = null;
  /**
   * Either source may be null. A product read here has no ASIN yet: reading `keepa.asin` throws
   * until someone copies the record's asin into it.
   */
  keepa: Product | null = null;
  sprite: Product | null = null;
  private _days = -1;

  /**
   * Worked out once from this record's listing time and then kept; an unknown time gives 0 and is
   * looked at again on the next read.
   */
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

  /**
   * Takes an unknown value because list entries arrive unchecked; asObject has to accept the value
   * before any field is read.
   */
  static fromJson(value: unknown): ProductData {
    const json = asObject(value, 'ProductData');
    const d = new ProductData();
    d.marketplace = reqText(json, 'marketplace');
    d.asin = reqText(json, 'asin');
    d.images = optText(json, 'images');
    d.title = optText(json, 'title');
    d.brand = optText(json, 'brand');
    d.listedSince = optInt(json, 'listedSince');
    d.delivery = optText(json, 'delivery');
    d.salesVolume = optInt(json, 'salesVolume');
    d.revenue = optNumber(json, 'revenue');
    d.sellerId = optText(json, 'sellerId');
    d.sellerName = optText(json, 'sellerName');
    d.sellerCount = optInt(json, 'sellerCount');
    for (const k of DIMENSION_KEYS) d.dims[k] = optNumber(json, k);
    d.dataSource = optText(json, 'dataSource');
    // An absent or null source is a normal case and stays null, whereas one with an unreadable
    // field makes this whole record fail.
    d.keepa = optObjectOf(json, 'keepa', Product.fromJson);
    d.sprite = optObjectOf(json, 'sprite', Product.fromJson);
    return d;
  }

  toJson(): JsonObject {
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
    // One unreadable record loses the whole list, since map gives no partial result when its
    // callback throws. An empty array gives an empty list.
    return data.map((e) => ProductData.fromJson(e));
  }
}
