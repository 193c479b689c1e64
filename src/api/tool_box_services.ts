/*
 * Fetches the exchange rates over the connection that needs no authentication.
 */
import type { BaseResponse } from './base_response';
import * as request from './request';

export class ToolBoxServices {
  async queryExchangeRate(): Promise<BaseResponse> {
    return request.get('/cs/v1/rates', { requireAuth: false });
  }
}
