/*
 * Holds one source's figures for a product and derives a headline rank and category from its rank
 * list. fromJson fills the inherited listing fields first and then its own, and toJson writes both
 * groups back. The ASIN is in neither direction of the JSON, so the owner must assign it. The two
 * derived values are remembered after their first successful read, so the rank list should be
 * complete by then.
 */
import { asObject, type JsonObject, optInt, optNumber, optObjectOf, optText } from '../../util/json_reader';
import { ProductSalesRank, ProductSellerInfo } from './product_sales_rank';
import { ListedProduct } from './product_time';


/** The figures of one data source for one ASIN. */
export class Product extends ListedProduct {
  private _asin: string | null = null;
  salesRanks: Array<ProductSalesRank | null> | null = null;
  price: number | null = null;
  rating: number | null = null;
  reviewsCount: number | null = null;
  fbaFee: number | null = null;
  newCount: number | null = null;
  ratingsCv: number | null = null;
  ratingsRate: number | null = null;
  qaNum: number | null = null;
  salesTrends: number | null = null;
  profitRate: number | null = null;
  sellerInfo: ProductSellerInfo | null = null;
  color: string | null = null;
  variationCount: number | null = null;
  /**
   * -1 marks a rank not yet worked out, because 0 is a valid remembered result meaning that no
   * root rank was found.
   */
  private _bsr = -1;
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
   * With no rank list the answer is 0 and nothing is remembered, so a list assigned later still
   * counts. Once a value is stored, replacing the list no longer changes it.
   */
  get bestSalesRank(): number {
    if (this._bsr >= 0) return this._bsr;
    if (this.salesRanks == null) return 0;
    const root = this.salesRanks.find((r) => r != null && r.root === true);
    this._bsr = root?.ranking ?? 0;
    return this._bsr;
  }


  /**
   * Only the last entry is consulted: if it is null or has no name, the result is null even when
   * earlier entries have names. An empty list also gives null, and an empty name is never
   * remembered.
   */
  get category(): string | null {
    if (this._category) return this._category;
    const last = this.salesRanks?.[this.salesRanks.length - 1];
    const name = last?.categoryName ?? null;
    if (name) this._category = name;
    return name;
  }

  static fromJson(json: JsonObject): Product {
    const p = new Product();
    p.readListing(json);
    const ranks = json.salesRanks;
    if (ranks != null) {
      if (!Array.isArray(ranks)) throw new TypeError('"salesRanks" is not a list');
      // Null entries are kept in place, since dropping a trailing one would make `category` read a
      // different entry.
      p.salesRanks = ranks.map((e) => (e == null ? null : ProductSalesRank.fromJson(asObject(e, 'salesRanks'))));
    }
    p.price = optNumber(json, 'price');
    p.rating = optNumber(json, 'rating');
    p.reviewsCount = optInt(json, 'reviewsCount');
    p.fbaFee = optNumber(json, 'fbaFee');
    p.newCount = optInt(json, 'newCount');
    p.ratingsCv = optInt(json, 'ratingsCv');
    p.ratingsRate = optNumber(json, 'ratingsRate');
    p.qaNum = optInt(json, 'qaNum');
    p.salesTrends = optNumber(json, 'salesTrends');
    p.profitRate = optNumber(json, 'profitRate');
    // The method is passed without its class, which works because it names ProductSellerInfo
    // itself and does not use `this`.
    p.sellerInfo = optObjectOf(json, 'sellerInfo', ProductSellerInfo.fromJson);
    p.color = optText(json, 'color');
    p.variationCount = optInt(json, 'variationCount');
    return p;
  }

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

export { DIMENSION_KEYS } from './product_time';
