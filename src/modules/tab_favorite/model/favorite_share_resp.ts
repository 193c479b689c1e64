/*
 * Carries the server's answer to a share request between JSON and typed fields. Each field may be
 * null, so a reader has to cope with an answer that lacks its id or its pictures.
 */
import { ProductData } from '../../../records/product/product_data';
import { asObject, optInt, optText, optTexts } from '../../../util/json_reader';

/** The answer to a share request: the share's id and the pictures its card shows. */
export class FavoriteShareResp {
  constructor(
    readonly uuid: string | null = null,
    readonly type: number | null = null,
    readonly categoryImg: string[] | null = null,
    readonly productImg: string | null = null,
    readonly categoryProduct: ProductData[] | null = null,
    readonly product: ProductData | null = null,
  ) {}

  static fromJson(value: unknown): FavoriteShareResp {
    const json = asObject(value, 'FavoriteShareResp');
    const products = json.categoryProduct;
    // Null and missing pass and become null below; a value such as an object is refused here,
    // before `map` is called on it.
    if (products != null && !Array.isArray(products)) throw new TypeError('"categoryProduct" is not a list');
    return new FavoriteShareResp(
      optText(json, 'uuid'),
      optInt(json, 'type'),
      optTexts(json, 'categoryImg'),
      optText(json, 'productImg'),
      products == null ? null : products.map((p) => ProductData.fromJson(p)),
      json.product == null ? null : ProductData.fromJson(json.product),
    );
  }

  /**
   * Nested products go through their own toJson, and what is null is written as null, not left
   * out.
   */
  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid,
      type: this.type,
      categoryImg: this.categoryImg,
      productImg: this.productImg,
      categoryProduct: this.categoryProduct?.map((p) => p.toJson()) ?? null,
      product: this.product?.toJson() ?? null,
    };
  }
}
