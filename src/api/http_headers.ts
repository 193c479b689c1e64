import type { InternalAxiosRequestConfig } from 'axios';
import { AppConfig } from '../base/app_config';
import { QWrenAppInfo } from '../base/app_info';
import { QWrenDeviceInfo } from '../base/device_info';
import { QWrenUserInfo } from '../base/user_info';
import { StringUtils } from '../util/string_utils';
import { buildAddress, isAbsoluteAddress, originOf, type QueryParams } from './api_url';

/** Fields the client keeps on a request so it can form the address again (repeat after renewal). */
export interface QWRequestFields {
  qwPath?: string;
  qwParams?: QueryParams | null;
  /** The account an authenticated request was sent for. */
  qwUserId?: string;
  /** The account the caller made the request for, when it must go for that account only. */
  qwForUserId?: string;
}

export type QWRequestConfig = InternalAxiosRequestConfig & QWRequestFields;

/** The "uid" header: Base64 of {"a_id","d_id","version"}, keys in this order. */
export function uidHeader(): string {
  const json = JSON.stringify({
    a_id: QWrenUserInfo.aid,
    d_id: QWrenDeviceInfo.deviceId,
    version: QWrenAppInfo.displayVersion,
  });
  return StringUtils.encodeBase64(json);
}

/**
 * Points the request at the selected environment's API base and adds the identifying
 * headers the caller did not give. The token and "uid" go only to that API host.
 */
export function prepareRequest(config: QWRequestConfig): QWRequestConfig {
  const base = AppConfig.baseUrl;
  const path = config.qwPath ?? config.url ?? '';
  config.qwPath = path;
  const address = buildAddress(base, path, config.qwParams);
  config.baseURL = undefined;
  config.url = address;
  config.params = undefined;

  const headers = config.headers;
  if (!headers.has('request-id')) headers.set('request-id', String(Date.now()));
  const toApiHost = !isAbsoluteAddress(path) || originOf(address) === originOf(base);
  if (toApiHost) {
    if (!headers.has('Authorization')) headers.set('Authorization', QWrenUserInfo.token);
    if (!headers.has('uid')) headers.set('uid', uidHeader());
  }
  return config;
}
