/*
 * Fetches the public home content through the request module and loads the home configuration
 * through a cached file. The server calls here pass requireAuth: false, so they work before login.
 * The configuration takes another road: its address is formed from the CDN base, and results
 * arrive through callbacks instead of an envelope.
 */
import { AppConfig } from '../base/app_config';
import { CachedFile, isJsonObject } from '../base/cached_file';
import { pathSegment, type QueryParams } from './api_url';
import type { BaseResponse } from './base_response';
import { Market, MarketExt } from './market';
import * as request from './request';

export const HOME_CFG_ASSET = 'assets/config/home_v5.json';

/** Home data: top keywords, news, product search and the home configuration. */
export class HomeServices {
  /**
   * A getter, so each read follows the CDN base selected at that moment.
   */
  static get homeURL(): string {
    return `${AppConfig.baseCdnUrl}/browser/home_v5.json`;
  }

  /** At the root of the content host, outside the environment folder. */
  static get guideVideoURL(): string {
    // Keeps only the scheme and host (with a port, if any) of the CDN base and drops its path,
    // which is where the environment folder sits.
    const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(AppConfig.baseCdnUrl);
    return `${m?.[1] ?? 'https'}://${m?.[2] ?? ''}/public/video/quillwren_intro.mp4`;
  }

  async getTopKeywords(
    market: Market,
    opts: { keyword?: string | null; page?: number | null; sortBy?: string | null; desc?: boolean | null } = {},
  ): Promise<BaseResponse> {
    // keyword and page are set even when null, while sortBy and desc are added only when given.
    // The test is against null, so desc: false is still sent.
    const params: QueryParams = { keyword: opts.keyword ?? null, page: opts.page ?? null };
    if (opts.sortBy != null) params.sortBy = opts.sortBy;
    if (opts.desc != null) params.desc = opts.desc;
    return request.get(`/cs/v1/rid123/topsearch/${pathSegment(MarketExt.value(market))}`, { params, requireAuth: false });
  }

  async getNewsLastUpdateTime(): Promise<BaseResponse> {
    return request.get('/cs/v1/seller-home/updatetime', { requireAuth: false });
  }

  async getNewsList(tag: string | null, page: number): Promise<BaseResponse> {
    return request.get('/cs/v1/seller-home/articles', { params: { tag, page }, requireAuth: false });
  }

  async getNewsLabels(): Promise<BaseResponse> {
    return request.get('/cs/v1/seller-home/labels', { requireAuth: false });
  }

  async searchProduct(keyword: string, market: Market): Promise<BaseResponse> {
    // Both parts pass through pathSegment because the keyword is free text inside the path; the
    // market goes in as "amz-us", not as its enum name.
    return request.get(`/cp/v1/product/search/${pathSegment(MarketExt.value(market))}/${pathSegment(keyword)}`, {
      requireAuth: false,
    });
  }

  /** The home configuration: cached or built-in copy at once, the download 10 ms later. */
  loadHomeCfg(
    onReady: ((json: unknown) => void) | null,
    opts: {
      onDataUpdated?: ((json: unknown) => void) | null;
      onUpdateFailed?: (() => void) | null;
      onFinally?: (() => void) | null;
    } = {},
  ): Promise<void> {
    // The accept check limits the configuration to JSON objects, and callbacks left out are passed
    // on as null.
    return new CachedFile(HomeServices.homeURL, HOME_CFG_ASSET).getJsonData(onReady, opts.onDataUpdated ?? null, 10, {
      onFinally: opts.onFinally ?? null,
      onUpdateFailed: opts.onUpdateFailed ?? null,
      accept: isJsonObject,
    });
  }
}
