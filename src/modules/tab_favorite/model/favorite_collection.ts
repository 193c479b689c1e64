/*
 * Holds one page of a folder's products together with its paging record, and converts both from
 * and to JSON. The nested products and page are read and written by their own classes.
 */
import { PageInfo } from '../../../api/base_response';
import { ProductData } from '../../../records/product/product_data';
import { asObject, reqInt, reqText } from '../../../util/json_reader';

/** One page of a folder's products. */
export class FavoriteCollection {
  constructor(
    /** A JSON number here, unlike the text id of the other favorites records. */
    readonly categoryId: number,
    readonly name: string,
    readonly products: ProductData[] | null = null,
    readonly page: PageInfo | null = null,
  ) {}

  static fromJson(value: unknown): FavoriteCollection {
    const json = asObject(value, 'FavoriteCollection');
    const products = json.products;
    // A missing or null list is accepted and stays null, distinct from an empty list; another type
    // fails the record. An error from a single product is not caught either, so it fails the whole
    // page.
    if (products != null && !Array.isArray(products)) throw new TypeError('"products" is not a list');
    return new FavoriteCollection(
      reqInt(json, 'categoryId'),
      reqText(json, 'name'),
      products == null ? null : products.map((p) => ProductData.fromJson(p)),
      json.page == null ? null : PageInfo.fromJson(json.page),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      categoryId: this.categoryId,
      name: this.name,
      products: this.products?.map((p) => p.toJson()) ?? null,
      page: this.page?.toJson() ?? null,
    };
  }
}
