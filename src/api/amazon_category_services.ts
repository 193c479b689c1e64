import { pathSegment } from './api_url';
import type { BaseResponse } from './base_response';
import * as request from './request';

export class AmazonCategoryServices {
  /** `marketKey` is the marketplace's wire value; `categories` the path of category ids. */
  async queryAmazonCategory(marketKey: string, categories: string | null): Promise<BaseResponse> {
    return request.get(`/cs/v1/category/${pathSegment(marketKey)}`, { params: { categories }, requireAuth: false });
  }
}
