import { pathSegment } from './api_url';
import type { BaseResponse } from './base_response';
import * as request from './request';

/** The exports the server produces for the app: the compare table's and the top keywords'. */
export const EXPORT_TYPES: readonly string[] = ['ds-compare', 'rid123'];

/** Data export ("ds-compare", "rid123"). */
export class MemberBenefitsServices {
  async doExportData(exportType: string, map: Record<string, unknown>): Promise<BaseResponse> {
    return request.post(`/data/v1/export/${pathSegment(exportType)}`, {
      body: map,
      options: { sendTimeout: 30000, receiveTimeout: 30000 },
    });
  }
}
