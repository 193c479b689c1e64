/*
 * Sends the share-code requests and returns their envelopes: the member call uses the
 * authenticated connection by default, while both custom-code calls opt out of it with requireAuth
 * false.
 */
import { pathSegment } from './api_url';
import type { BaseResponse } from './base_response';
import * as request from './request';

/** Share codes. */
export class ShareServices {
  async queryMemberShareCode(map: Record<string, unknown>): Promise<BaseResponse> {
    return request.post('/user/v1/share', { body: map });
  }

  async queryShareCustomCode(code: string): Promise<BaseResponse> {
    return request.get(`/share/v1/custom/${pathSegment(code)}`, { requireAuth: false });
  }

  async queryShareCustom(data: string): Promise<BaseResponse> {
    return request.post('/share/v1/custom', { body: { data }, requireAuth: false });
  }
}
