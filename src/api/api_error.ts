import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { axiosLib } from '../util/lazy_axios';
import { BaseResponse } from './base_response';

/** Code of the local rejection of an authenticated call while nobody is logged in. */
export const NO_USER_CODE = '-8888';
export const NO_USER_MESSAGE = 'no user information';

/** Error kind of a rejection made by the client itself (the library's "other"). */
export const ERR_REJECTED = 'ERR_QW_REJECTED';

function rejection(config: InternalAxiosRequestConfig, message: string, status: number, statusText: string, body: unknown): AxiosError {
  const response = { status, statusText, headers: {}, config, data: body } as AxiosResponse;
  return new (axiosLib().AxiosError)(message, ERR_REJECTED, config, undefined, response);
}

/** The rejection of an authenticated call without a user: status 400 and the "-8888" body. */
export function noUserRejection(config: InternalAxiosRequestConfig): AxiosError {
  return rejection(config, 'request rejected becauseOf no user', 400, NO_USER_MESSAGE, {
    code: NO_USER_CODE,
    message: NO_USER_MESSAGE,
  });
}

/** Ends a call whose account was logged in elsewhere: the caller gets an error carrying the server's envelope. */
export function forcedOfflineRejection(response: AxiosResponse): AxiosError {
  return new (axiosLib().AxiosError)('request ended by a login on another device', ERR_REJECTED, response.config, response.request, response);
}

/**
 * The envelope carried by a failed call, when there is one: the local "-8888" rejection,
 * the "30017" end of a call, or an error status whose body is an envelope. Null otherwise.
 */
export function envelopeOfError(error: unknown): BaseResponse | null {
  if (error instanceof BaseResponse) return error;
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  if (data === undefined) return null;
  let body: unknown = data;
  if (typeof data === 'string') {
    try {
      body = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return BaseResponse.tryFromJson(body);
}

/** The code of a failed call's envelope, or `fallback` when the error carries none. */
export function errorCodeOf(error: unknown, fallback: string): string {
  return envelopeOfError(error)?.code ?? fallback;
}
