import axios from 'axios';
import type { BytesFetcher } from './types';

const client = axios.create({
  maxRedirects: 5,
  responseType: 'arraybuffer',
  // Every status is an answer; the loader decides what it keeps.
  validateStatus: () => true,
});

export const fetchBytes: BytesFetcher = async (url, timeLimitMs) => {
  const response = await client.get<ArrayBuffer>(url, { timeout: timeLimitMs > 0 ? timeLimitMs : 0 });
  const data = response.data as unknown;
  const body =
    data instanceof ArrayBuffer
      ? new Uint8Array(data)
      : ArrayBuffer.isView(data)
        ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
        : new TextEncoder().encode(typeof data === 'string' ? data : '');
  return { status: response.status, body };
};
