import { pathSegment } from './api_url';
import type { BaseResponse } from './base_response';
import * as request from './request';

/** Product data. */
export class AnalysisServices {
  /** `asins` comma-separated by the caller. */
  async lookupProduct(marketplace: string, asins: string): Promise<BaseResponse> {
    return request.get(`/cp/v1/product/${pathSegment(marketplace)}`, { params: { asins }, requireAuth: false });
  }

  async getSourceFields(marketplace: string, asins: string, fields: string[]): Promise<BaseResponse> {
    // The double slash is the server's documented path; the address rule sends one.
    return request.get(`/cp/v1//product/custom/${pathSegment(marketplace)}`, {
      params: { asins, fields: fields.join(',') },
      requireAuth: false,
    });
  }

  /** `type` "BR" (best-seller rank) or "PR" (price). */
  async getListingChart(marketplace: string, asin: string, type: string): Promise<BaseResponse> {
    return request.get(`/cp/v1/product/landscape/${pathSegment(marketplace)}/${pathSegment(asin)}`, {
      params: { type },
      requireAuth: false,
    });
  }
}
