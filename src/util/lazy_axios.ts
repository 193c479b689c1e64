import type { AxiosStatic } from 'axios';

/**
 * The HTTP library, loaded on first use: the launch page and its consent check run before any
 * request, and the library need not load for them.
 */
export function axiosLib(): AxiosStatic {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require('axios') as AxiosStatic & { default?: AxiosStatic };
  return mod.default ?? mod;
}
