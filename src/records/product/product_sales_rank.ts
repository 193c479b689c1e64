/*
 * Holds the category ranks and seller details nested inside a product's figures. Each record
 * starts with null fields, is filled by its static reader and writes the same keys back. The
 * seller summary in turn contains the buy-box seller, so reading and writing pass down one more
 * level.
 */
import { type JsonObject, optBool, optInt, optObjectOf, optText } from '../../util/json_reader';

/** The rank of a listing in one category; `root` marks the top-level category. */
export class ProductSalesRank {
  categoryId: string | null = null;
  categoryName: string | null = null;
  /**
   * Product.bestSalesRank reports 0 when the root entry it picks has null here.
   */
  ranking: number | null = null;
  /**
   * Null counts as not root, because Product compares strictly with true.
   */
  root: boolean | null = null;

  static fromJson(json: JsonObject): ProductSalesRank {
    const r = new ProductSalesRank();
    r.categoryId = optText(json, 'categoryId');
    r.categoryName = optText(json, 'categoryName');
    r.ranking = optInt(json, 'ranking');
    r.root = optBool(json, 'root');
    return r;
  }

  toJson(): JsonObject {
    return { categoryId: this.categoryId, categoryName: this.categoryName, ranking: this.ranking, root: this.root };
  }
}

export class BuyBoxSeller {
  sellerId: string | null = null;
  sellerName: string | null = null;
  isFBA: boolean | null = null;
  shippingCountry: string | null = null;

  static fromJson(json: JsonObject): BuyBoxSeller {
    const s = new BuyBoxSeller();
    s.sellerId = optText(json, 'sellerId');
    s.sellerName = optText(json, 'sellerName');
    s.isFBA = optBool(json, 'isFBA');
    s.shippingCountry = optText(json, 'shippingCountry');
    return s;
  }

  toJson(): JsonObject {
    return { sellerId: this.sellerId, sellerName: this.sellerName, isFBA: this.isFBA, shippingCountry: this.shippingCountry };
  }
}

/**
 * Count and buy-box seller are independent: a count of 2 without a seller is valid and is written
 * with `buyBoxSeller` as null.
 */
export class ProductSellerInfo {
  sellerCount: number | null = null;
  buyBoxSeller: BuyBoxSeller | null = null;

  static fromJson(json: JsonObject): ProductSellerInfo {
    const i = new ProductSellerInfo();
    i.sellerCount = optInt(json, 'sellerCount');
    i.buyBoxSeller = optObjectOf(json, 'buyBoxSeller', BuyBoxSeller.fromJson);
    return i;
  }

  toJson(): JsonObject {
    return { sellerCount: this.sellerCount, buyBoxSeller: this.buyBoxSeller?.toJson() ?? null };
  }
}
