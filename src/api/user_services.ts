/*
 * Turns account operations into requests: each method chooses the path, body and connection, and
 * the request functions parse the answer into an envelope. Login, anonymous, feedback and upload
 * pass requireAuth false; the rest go over the authenticated connection. Values placed in a path
 * go through pathSegment first.
 */
import { QWrenAppInfo } from '../base/app_info';
import { QWrenDeviceInfo } from '../base/device_info';
import { QWrenUserInfo } from '../base/user_info';
import { StringUtils } from '../util/string_utils';
import { pathSegment } from './api_url';
import type { BaseResponse } from './base_response';
import * as request from './request';

/** A file for a multipart upload: an address on the device, or a blob in the web build. */
export interface UploadPart {
  /**
   * Set either this or blob; when both are present fileForm sends the blob and ignores the
   * address.
   */
  uri?: string;
  blob?: Blob;
  name: string;
  type: string;
}

function fileForm(file: UploadPart): FormData {
  const form = new FormData();
  // The blob itself has no file name, so the name is passed as the third argument.
  if (file.blob) form.append('file', file.blob, file.name);
  // React Native's FormData takes a {uri, name, type} part for a file on the device.
  else form.append('file', { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  return form;
}

/** Accounts. */
export class UserServices {
  async login(param: unknown): Promise<BaseResponse> {
    return request.post('/cp/v1/user/login', { body: param, requireAuth: false });
  }

  async logout(): Promise<BaseResponse> {
    return request.post('/cp/v1/user/logout');
  }

  async refreshToken(refreshToken: string): Promise<BaseResponse> {
    // The refresh token travels in this request's own Authorization header, and the call has no
    // body.
    return request.post('/cp/v1/user/refresh', { options: { headers: { Authorization: refreshToken } } });
  }

  async anonymous(aid: string): Promise<BaseResponse> {
    // Both records are turned into JSON text and then encoded, so the body carries them as two
    // strings beside the plain a_id, not as nested objects.
    const device = JSON.stringify({
      type: QWrenDeviceInfo.type,
      brand: QWrenDeviceInfo.brand,
      model: QWrenDeviceInfo.model,
      d_id: QWrenDeviceInfo.deviceId,
      os: QWrenDeviceInfo.osVersion,
      version: QWrenAppInfo.displayVersion,
    });
    const user = JSON.stringify({ u_id: QWrenUserInfo.userId });
    return request.post('/cp/v1/user/anonymous', {
      body: { a_id: aid, device: StringUtils.encodeBase64(device), user: StringUtils.encodeBase64(user) },
      requireAuth: false,
    });
  }

  async updateUserInfo(map: Record<string, unknown>): Promise<BaseResponse> {
    return request.patch('/cp/v1/user', map);
  }

  /** `forUserId`: the account the record is of; the call is not sent once another user is held. */
  async putUserData(record: { type: string | null; data: string; etag: number }, forUserId?: string): Promise<BaseResponse> {
    return request.patch('/cp/v1/user/data', record, { forUserId });
  }

  /**
   * Hands forUserId on in the options, as putUserData does, so a read for one account is held to
   * the same condition as a write.
   */
  async fetchUserDataWithType(key: string, forUserId?: string): Promise<BaseResponse> {
    return request.get(`/cp/v1/user/data/${pathSegment(key)}`, { options: { forUserId } });
  }

  async deleteUserForever(userId: string): Promise<BaseResponse> {
    return request.delete(`/cp/v1/user/${pathSegment(userId)}`, { body: {} });
  }

  async submitFeedback(map: Record<string, unknown>): Promise<BaseResponse> {
    // Serialized here, so the request layer receives a string where login and the share calls hand
    // over the value itself.
    return request.post('/user/v1/feedback', { body: JSON.stringify(map), requireAuth: false });
  }

  /**
   * The type selects the path and is not a form field; the form holds just the "file" part.
   */
  async upLoadFile(type: string, file: UploadPart): Promise<BaseResponse> {
    return request.post(`/cp/v1/user/oss/${pathSegment(type)}`, {
      body: fileForm(file),
      options: { contentType: 'multipart/form-data' },
      requireAuth: false,
    });
  }
}
