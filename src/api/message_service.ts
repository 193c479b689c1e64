/*
 * Builds the requests for listing messages, marking them read and registering a device's client
 * id, and returns the envelopes unchanged.
 */
import type { BaseResponse } from './base_response';
import * as request from './request';

/** Messages and push registration. */
export class MessageService {
  async queryMessageAll(opts: { mode?: string; pageNum?: number; size?: number } = {}): Promise<BaseResponse> {
    // Called without options it asks for page 1 of mode "all" with 50 entries.
    return request.get('/message/v1/all', {
      params: { mode: opts.mode ?? 'all', pageNum: opts.pageNum ?? 1, size: opts.size ?? 50, version: 'v2' },
      requireAuth: false,
    });
  }

  /** Mode "all", mode "group" with a group id, or message ids alone. */
  async updateMessageToRead(mode: string | null, opts: { msgIds?: string[] | null; groupId?: string | null } = {}): Promise<BaseResponse> {
    // Selectors not given go out as null, and no check is made that mode and selectors fit
    // together.
    return request.put('/message/v1/ack', { mode, messageIds: opts.msgIds ?? null, messageGroup: opts.groupId ?? null });
  }

  async reportClientId(clientId: string): Promise<BaseResponse> {
    return request.post('/user/v1/device', { body: { clientId }, requireAuth: false });
  }
}
