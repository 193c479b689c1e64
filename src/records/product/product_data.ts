/*
 * Represents one product of a marketplace together with up to two nested sets of figures, `keepa`
 * and `sprite`. Reading demands the marketplace and ASIN, then fills the inherited listing fields,
 * then the seller data and the nested products. Writing mirrors this and turns an absent nested
 * product into null.
 */
import { asObject, type JsonObject, optInt, optObjectOf, optText, reqText } from '../../util/json_reader';
import { Product } from './product';
import { ListedProduct } from './product_time';

/** One ASIN of a batch analysis, a product search or a favorites folder. */
export class ProductData extends ListedProduct {
  marketplace = '';
  asin = '';
  sellerId: string | null = null;
  sellerName: string | null = null;
  sellerCount: number | null = null;
  dataSource: string | null = null;
  keepa: Product | null = null;
  sprite: Product | null = null;

  static fromJson(value: unknown): ProductData {
    const json = asObject(value, 'ProductData');
    const d = new ProductData();
    d.marketplace = reqText(json, 'marketplace');
    d.asin = reqText(json, 'asin');
    d.readListing(json);
    d.sellerId = optText(json, 'sellerId');
    d.sellerName = optText(json, 'sellerName');
    d.sellerCount = optInt(json, 'sellerCount');
    d.dataSource = optText(json, 'dataSource');
    // The nested products do not receive the ASIN here. Reading `keepa.asin` throws until a caller
    // has copied this record's `asin` into it.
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
    // One unreadable record fails the whole list, so callers get either all records or an error.
    // An empty array gives an empty list.
    return data.map((e) => ProductData.fromJson(e));
  }
}
