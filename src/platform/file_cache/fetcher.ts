import axios from 'axios';
import type { TextFetcher } from './types';

// The cache's own fetcher: no API headers, the body kept as the server sent it.
const client = axios.create({
  timeout: 20000,
  maxRedirects: 5,
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  validateStatus: (s) => s >= 200 && s < 300,
});

export const fetchText: TextFetcher = async (url) => {
  const response = await client.get<unknown>(url);
  const body = response.data;
  return typeof body === 'string' ? body : JSON.stringify(body);
};
