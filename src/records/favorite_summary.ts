/*
 * Turns the plain object of a folder summary into a typed record and back again. Reading goes
 * through the json_reader helpers: the three identifying texts are demanded first, then the
 * optional figures are filled in on the new instance. Writing uses the same key names, so a
 * written record can be read back.
 */
import { asObject, optInt, optNumber, optTexts, reqText } from '../util/json_reader';

/**
 * These names serve both as JSON keys and as field names, and `as const` lets the compiler check
 * them against the class. Renaming one of these fields therefore also changes the key it is read
 * from.
 */
const NUMBER_KEYS = ['avgMonthlySalesVolume', 'avgPrice', 'avgBSR', 'avgRating', 'avgWeight', 'avgVolume'] as const;

/** One folder with its averages: as the folder-list web page hands it over for sharing, and as a created folder is kept. */
export class FavoriteSummary {
  productCount: number | null = null;
  avgMonthlySales: number | null = null;
  avgMonthlySalesVolume: number | null = null;
  avgPrice: number | null = null;
  avgBSR: number | null = null;
  avgSeller: number | null = null;
  avgRating: number | null = null;
  avgWeight: number | null = null;
  avgVolume: number | null = null;
  /** Carried along unread. */
  products: string[] | null = null;

  constructor(
    readonly categoryId: string,
    readonly name: string,
    readonly marketplace: string,
  ) {}

  /**
   * The three texts go through reqText before the record exists, so there is no half-built summary
   * when one of them is unusable.
   */
  static fromJson(value: unknown): FavoriteSummary {
    const json = asObject(value, 'FavoriteSummary');
    const s = new FavoriteSummary(reqText(json, 'categoryId'), reqText(json, 'name'), reqText(json, 'marketplace'));
    s.productCount = optInt(json, 'productCount');
    s.avgMonthlySales = optInt(json, 'avgMonthlySales');
    s.avgSeller = optInt(json, 'avgSeller');
    for (const k of NUMBER_KEYS) s[k] = optNumber(json, k);
    s.products = optTexts(json, 'products');
    return s;
  }

  toJson(): Record<string, unknown> {
    return {
      categoryId: this.categoryId,
      name: this.name,
      marketplace: this.marketplace,
      productCount: this.productCount,
      avgMonthlySales: this.avgMonthlySales,
      avgMonthlySalesVolume: this.avgMonthlySalesVolume,
      avgPrice: this.avgPrice,
      avgBSR: this.avgBSR,
      avgSeller: this.avgSeller,
      avgRating: this.avgRating,
      avgWeight: this.avgWeight,
      avgVolume: this.avgVolume,
      products: this.products,
    };
  }
}
