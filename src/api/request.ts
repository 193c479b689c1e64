import type { AxiosResponse } from 'axios';
import type { QueryParams } from './api_url';
import { BaseResponse } from './base_response';
import { HttpClient, type RequestOptions } from './http_client';

// The request functions of the service classes: each call settles once, with one envelope or one error.

async function envelope(call: Promise<AxiosResponse>): Promise<BaseResponse> {
  const response = await call;
  let body: unknown = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      throw new TypeError('BaseResponse: the body is not JSON');
    }
  }
  return BaseResponse.fromJson(body);
}

export function get(
  path: string,
  opts: { params?: QueryParams | null; requireAuth?: boolean; options?: RequestOptions } = {},
): Promise<BaseResponse> {
  return envelope(HttpClient.shared.get(path, opts.requireAuth ?? true, { params: opts.params, options: opts.options }));
}

export function post(
  path: string,
  opts: { body?: unknown; options?: RequestOptions; params?: QueryParams | null; requireAuth?: boolean } = {},
): Promise<BaseResponse> {
  return envelope(HttpClient.shared.post(path, opts.body, opts.requireAuth ?? true, opts.options, { params: opts.params }));
}

/** Always on the authenticated connection. */
function del(path: string, opts: { body?: unknown; params?: QueryParams | null } = {}): Promise<BaseResponse> {
  return envelope(HttpClient.shared.delete(path, opts.body, true, { params: opts.params }));
}
export { del as delete };

/** Always on the authenticated connection, without query parameters. */
export function patch(path: string, body: unknown, options?: RequestOptions): Promise<BaseResponse> {
  return envelope(HttpClient.shared.patch(path, body, true, { options }));
}

/** On the plain connection, without body. */
export function put(path: string, params?: QueryParams | null): Promise<BaseResponse> {
  return envelope(HttpClient.shared.put(path, undefined, false, { params }));
}
