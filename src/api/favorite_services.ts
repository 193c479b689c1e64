/*
 * Turns folder and product actions into requests of the category endpoints, returning the server's
 * envelope unchanged. No state is kept here: the user id is read from the user provider for each
 * call that needs it, and markets are converted to their wire value on the way.
 */
import { UserProvider } from '../state/user/user_provider';
import { pathSegment } from './api_url';
import type { BaseResponse } from './base_response';
import { Market, MarketExt } from './market';
import * as request from './request';

/**
 * The fallback "-1" is the same text that authRequestInterceptor treats as no user.
 */
function userId(): string {
  return UserProvider.shared.user?.userId ?? '-1';
}

/** Product favorite folders per marketplace. */
export class FavoriteServices {
  async queryFavorites(market: Market): Promise<BaseResponse> {
    return request.get('/cp/v1/category/products', { params: { userId: userId(), marketplace: MarketExt.value(market) } });
  }

  async doCreateFavorite(market: Market, name: string): Promise<BaseResponse> {
    return request.post('/cp/v1/category', { body: { name, marketplace: MarketExt.value(market), userId: userId() } });
  }

  async doAdd2Favorite(categoryId: string | number, asin: string): Promise<BaseResponse> {
    return request.post(`/cp/v1/category/${pathSegment(categoryId)}/products`, { params: { product: asin } });
  }

  async doDeleteProduct(categoryId: string | number, products: Array<string | { asin: string }>): Promise<BaseResponse> {
    // Accepts bare ASINs and product objects mixed: ["A1", {asin: "B2"}] becomes "A1,B2" in a
    // single query parameter.
    const asins = products.map((p) => (typeof p === 'string' ? p : p.asin)).join(',');
    return request.delete(`/cp/v1/category/${pathSegment(categoryId)}/products`, { params: { products: asins } });
  }

  async queryFavoriteCollection(categoryId: string | number, page: number): Promise<BaseResponse> {
    return request.get(`/cp/v1/category/${pathSegment(categoryId)}/products`, { params: { pageNum: page, size: 8 } });
  }

  /** Type 1 shares a folder (`favoriteId`), type 2 one product (`asin`). */
  async doShare(marketplace: string, type: number, opts: { asin?: string | null; favoriteId?: string | null } = {}): Promise<BaseResponse> {
    // Without a folder the category goes out as 0, as when one product is shared.
    const raw = opts.favoriteId ?? '0';
    // The whole text must be a number, because parseInt alone would read "12abc" as 12.
    // Surrounding spaces are tolerated: " 12 " gives 12. An empty text is rejected before anything
    // is sent.
    if (!/^[+-]?\d+$/.test(raw.trim())) return Promise.reject(new TypeError(`favoriteId is not an integer: ${raw}`));
    return request.post('/cp/v1/category/share', {
      body: { type, userId: userId(), categoryId: parseInt(raw, 10), marketplace, asin: opts.asin ?? null },
    });
  }
}
