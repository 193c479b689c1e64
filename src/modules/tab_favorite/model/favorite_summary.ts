/*
 * Reads a folder's identity and averages from JSON and writes them back under the same keys. The
 * three identity texts are required by the constructor; the figures are filled in afterwards and
 * stay null when unknown.
 */
import { FavoriteJson } from './favorite_json';

/**
 * Fields read as doubles. Each entry is both the JSON key and the property name, so a new one
 * needs a property of the same name.
 */
const NUMBER_KEYS = ['avgMonthlySalesVolume', 'avgPrice', 'avgBSR', 'avgRating', 'avgWeight', 'avgVolume'] as const;

/** One folder with its averages: as the folder-list web page hands it over for sharing, and as a created folder is kept. */
export class FavoriteSummary {
  /**
   * Read as an integer, like avgMonthlySales and avgSeller; the other averages may have fractions.
   */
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

  static fromJson(value: unknown): FavoriteSummary {
    const r = FavoriteJson;
    const json = r.map(value, 'FavoriteSummary');
    const s = new FavoriteSummary(r.requiredStr(json, 'categoryId'), r.requiredStr(json, 'name'), r.requiredStr(json, 'marketplace'));
    s.productCount = r.int(json, 'productCount');
    s.avgMonthlySales = r.int(json, 'avgMonthlySales');
    s.avgSeller = r.int(json, 'avgSeller');
    // `as const` on the list lets the compiler check that `s[k]` is a numeric field.
    for (const k of NUMBER_KEYS) s[k] = r.double(json, k);
    s.products = r.texts(json, 'products');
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
