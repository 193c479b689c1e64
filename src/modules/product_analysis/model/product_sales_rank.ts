/*
 * Reads and writes the nested parts of a product: category ranks and seller details. The strict
 * JsonRead helpers turn absent fields into null and throw on a wrong type, so an error in a nested
 * part reaches whoever reads the product.
 */
import { JsonRead, type JsonMap } from './json_read';

/** The rank of a listing in one category; `root` marks the top-level category. */
export class ProductSalesRank {
  categoryId: string | null = null;
  categoryName: string | null = null;
  ranking: number | null = null;
  /**
   * Null means the source did not say; Product counts only an exact true as the root.
   */
  root: boolean | null = null;

  static fromJson(json: JsonMap): ProductSalesRank {
    const r = new ProductSalesRank();
    r.categoryId = JsonRead.str(json, 'categoryId');
    r.categoryName = JsonRead.str(json, 'categoryName');
    r.ranking = JsonRead.int(json, 'ranking');
    r.root = JsonRead.bool(json, 'root');
    return r;
  }

  toJson(): JsonMap {
    return { categoryId: this.categoryId, categoryName: this.categoryName, ranking: this.ranking, root: this.root };
  }
}

/**
 * Details of the buy box seller, reached only through ProductSellerInfo; any of them may be null
 * independently.
 */
export class BuyBoxSeller {
  sellerId: string | null = null;
  sellerName: string | null = null;
  isFBA: boolean | null = null;
  shippingCountry: string | null = null;

  static fromJson(json: JsonMap): BuyBoxSeller {
    const s = new BuyBoxSeller();
    s.sellerId = JsonRead.str(json, 'sellerId');
    s.sellerName = JsonRead.str(json, 'sellerName');
    s.isFBA = JsonRead.bool(json, 'isFBA');
    s.shippingCountry = JsonRead.str(json, 'shippingCountry');
    return s;
  }

  toJson(): JsonMap {
    return { sellerId: this.sellerId, sellerName: this.sellerName, isFBA: this.isFBA, shippingCountry: this.shippingCountry };
  }
}

export class ProductSellerInfo {
  sellerCount: number | null = null;
  buyBoxSeller: BuyBoxSeller | null = null;

  static fromJson(json: JsonMap): ProductSellerInfo {
    const i = new ProductSellerInfo();
    i.sellerCount = JsonRead.int(json, 'sellerCount');
    // No buy box seller gives null, while a value that is not an object throws.
    // BuyBoxSeller.fromJson does not use `this`, so it can be passed as a plain function.
    i.buyBoxSeller = JsonRead.obj(json, 'buyBoxSeller', BuyBoxSeller.fromJson);
    return i;
  }

  toJson(): JsonMap {
    // Written as an explicit null when there is no seller, which reads back as null.
    return { sellerCount: this.sellerCount, buyBoxSeller: this.buyBoxSeller?.toJson() ?? null };
  }
}
