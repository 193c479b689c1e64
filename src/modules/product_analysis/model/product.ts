/*
 * Holds one source's figures for a product, reads them from JSON and writes them back under the
 * same keys. Plain fields keep what was read, with null for an absent value, and the getters
 * derive rank, age, category and thumbnail from them on demand. Rank, age and category are
 * remembered after a successful read, so the fields they come from should be filled before the
 * first access. The ASIN is not part of the JSON and has to be assigned separately.
 */
import { asObject, type JsonObject, optInt, optNumber, optObjectOf, optText } from '../../../util/json_reader';
import { ProductSalesRank, ProductSellerInfo } from './product_sales_rank';
import { formatListedTime, listedDaysOf, productThumbnailOf } from './product_time';

/**
 * One list drives the Dim type, the initial nulls and the JSON reading, so a key added here takes
 * part in all three; `as const` keeps the names as literal types.
 */
const DOUBLE_KEYS = [
  'packageHeight',
  'packageLength',
  'packageWidth',
  'packageWeight',
  'itemHeight',
  'itemLength',
  'itemWidth',
  'itemWeight',
] as const;
type Dim = (typeof DOUBLE_KEYS)[number];

/** The figures of one data source for one ASIN. */
export class Product {
  /**
   * Neither read by fromJson nor written by toJson, so a copy made through JSON has to be given
   * its ASIN again.
   */
  private _asin: string | null = null;
  images: string | null = null;
  title: string | null = null;
  brand: string | null = null;
  salesRanks: Array<ProductSalesRank | null> | null = null;
  price: number | null = null;
  rating: number | null = null;
  reviewsCount: number | null = null;
  fbaFee: number | null = null;
  listedSince: number | null = null;
  newCount: number | null = null;
  delivery: string | null = null;
  dims: Record<Dim, number | null> = Object.fromEntries(DOUBLE_KEYS.map((k) => [k, null])) as Record<Dim, number | null>;
  ratingsCv: number | null = null;
  ratingsRate: number | null = null;
  qaNum: number | null = null;
  salesTrends: number | null = null;
  salesVolume: number | null = null;
  revenue: number | null = null;
  profitRate: number | null = null;
  sellerInfo: ProductSellerInfo | null = null;
  color: string | null = null;
  variationCount: number | null = null;
  /**
   * -1 and the empty text mean "not worked out yet". Assigning salesRanks or listedSince later
   * does not reset these.
   */
  private _bsr = -1;
  private _days = -1;
  private _category = '';

  /** Set by whoever takes the record out of its product data; reading it earlier is a fault. */
  get asin(): string {
    if (this._asin == null) throw new Error('Product.asin read before it was set');
    return this._asin;
  }

  set asin(v: string) {
    this._asin = v;
  }

  /**
   * Takes the first entry marked as root, not the lowest number: ranks 5 (not root) and 1000
   * (root) give 1000. Without a root entry, or with a root that has no ranking, the result is 0
   * and is remembered; without a list, 0 is returned but not remembered.
   */
  get bestSalesRank(): number {
    if (this._bsr >= 0) return this._bsr;
    if (this.salesRanks == null) return 0;
    const root = this.salesRanks.find((r) => r != null && r.root === true);
    this._bsr = root?.ranking ?? 0;
    return this._bsr;
  }

  get listedDays(): number {
    if (this._days !== -1) return this._days;
    const d = listedDaysOf(this.listedSince);
    // The 0 for an unknown listing time is not stored, so a time assigned afterwards still counts.
    if (d == null) return 0;
    this._days = d;
    return d;
  }

  get category(): string | null {
    if (this._category) return this._category;
    // The last entry names the category, whichever entry is the root. An empty list gives index
    // -1, hence undefined and a null result.
    const last = this.salesRanks?.[this.salesRanks.length - 1];
    const name = last?.categoryName ?? null;
    if (name) this._category = name;
    return name;
  }

  get productThumbnail(): string {
    return productThumbnailOf(this.images);
  }

  formatListedTime(yearUnit: string, monthUnit: string, dayUnit: string): string {
    return formatListedTime(this.listedDays, yearUnit, monthUnit, dayUnit);
  }

  static fromJson(json: JsonObject): Product {
    const p = new Product();
    p.images = optText(json, 'images');
    p.title = optText(json, 'title');
    p.brand = optText(json, 'brand');
    const ranks = json.salesRanks;
    if (ranks != null) {
      if (!Array.isArray(ranks)) throw new TypeError('"salesRanks" is not a list');
      // Null entries keep their place in the list, which is why the getters and toJson check
      // entries for null.
      p.salesRanks = ranks.map((e) => (e == null ? null : ProductSalesRank.fromJson(asObject(e, 'salesRanks'))));
    }
    p.price = optNumber(json, 'price');
    p.rating = optNumber(json, 'rating');
    p.reviewsCount = optInt(json, 'reviewsCount');
    p.fbaFee = optNumber(json, 'fbaFee');
    p.listedSince = optInt(json, 'listedSince');
    p.newCount = optInt(json, 'newCount');
    p.delivery = optText(json, 'delivery');
    for (const k of DOUBLE_KEYS) p.dims[k] = optNumber(json, k);
    p.ratingsCv = optInt(json, 'ratingsCv');
    p.ratingsRate = optNumber(json, 'ratingsRate');
    p.qaNum = optInt(json, 'qaNum');
    p.salesTrends = optNumber(json, 'salesTrends');
    p.salesVolume = optInt(json, 'salesVolume');
    p.revenue = optNumber(json, 'revenue');
    p.profitRate = optNumber(json, 'profitRate');
    // The static reader can be handed over unbound because it names its class instead of using
    // `this`.
    p.sellerInfo = optObjectOf(json, 'sellerInfo', ProductSellerInfo.fromJson);
    p.color = optText(json, 'color');
    p.variationCount = optInt(json, 'variationCount');
    return p;
  }

  /**
   * Absent values are written as null rather than left out, and the eight dimensions are spread to
   * the top level, where fromJson looks for them. Remembered results are not written.
   */
  toJson(): JsonObject {
    return {
      images: this.images,
      title: this.title,
      brand: this.brand,
      salesRanks: this.salesRanks?.map((e) => e?.toJson() ?? null) ?? null,
      price: this.price,
      rating: this.rating,
      reviewsCount: this.reviewsCount,
      fbaFee: this.fbaFee,
      listedSince: this.listedSince,
      newCount: this.newCount,
      delivery: this.delivery,
      ...this.dims,
      ratingsCv: this.ratingsCv,
      ratingsRate: this.ratingsRate,
      qaNum: this.qaNum,
      salesTrends: this.salesTrends,
      salesVolume: this.salesVolume,
      revenue: this.revenue,
      profitRate: this.profitRate,
      sellerInfo: this.sellerInfo?.toJson() ?? null,
      color: this.color,
      variationCount: this.variationCount,
    };
  }
}

export { DOUBLE_KEYS as DIMENSION_KEYS };
