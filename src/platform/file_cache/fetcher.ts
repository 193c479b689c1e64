import type { AxiosInstance } from 'axios';
import { axiosLib } from '../../util/lazy_axios';
import type { TextFetcher } from './types';

let client: AxiosInstance | null = null;

// The cache's own fetcher: no API headers, the body kept as the server sent it.
function cacheClient(): AxiosInstance {
  client ??= axiosLib().create({
    timeout: 20000,
    maxRedirects: 5,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (s) => s >= 200 && s < 300,
  });
  return client;
}

export const fetchText: TextFetcher = async (url) => {
  const response = await cacheClient().get<unknown>(url);
  const body = response.data;
  return typeof body === 'string' ? body : JSON.stringify(body);
};
