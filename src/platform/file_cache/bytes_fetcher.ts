/*
 * Performs the picture GETs through one axios client, made on first use, and hands back status and
 * bytes without judging the status.
 */
import type { AxiosInstance } from 'axios';
import { axiosLib } from '../../util/lazy_axios';
import type { BytesFetcher } from './types';

let client: AxiosInstance | null = null;

function bytesClient(): AxiosInstance {
  client ??= axiosLib().create({
    maxRedirects: 5,
    responseType: 'arraybuffer',
    // Every status is an answer; the loader decides what it keeps.
    validateStatus: () => true,
  });
  return client;
}

export const fetchBytes: BytesFetcher = async (url, timeLimitMs) => {
  // A limit of 0 or less becomes 0, which axios takes as no timeout.
  const response = await bytesClient().get<ArrayBuffer>(url, { timeout: timeLimitMs > 0 ? timeLimitMs : 0 });
  const data = response.data as unknown;
  // A view may cover only part of its buffer, so its offset and length are carried over.
  const body =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : ArrayBuffer.isView(data)
        ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
        : new TextEncoder().encode(typeof data === 'string' ? data : '');
  return { status: response.status, body };
};
