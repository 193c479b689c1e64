import type { ApiRouteModule, EnvName } from '../context';

export interface SeenRequest {
  env: EnvName;
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  at: number;
}

const MAX_SEEN = 500;
const seen: SeenRequest[] = [];

/**
 * Development aid: the API hosts remember their last requests (method, address, headers),
 * read at GET /__standin/requests and cleared with DELETE. Registered first, so it sees all.
 */
export const inspectRoutes: ApiRouteModule = (app, _ctx, env) => {
  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/__standin/') || req.method === 'OPTIONS') return;
    seen.push({ env, method: req.method, url: req.url, headers: { ...req.headers }, at: Date.now() });
    if (seen.length > MAX_SEEN) seen.splice(0, seen.length - MAX_SEEN);
  });
  app.get('/__standin/requests', async () => ({ requests: seen }));
  app.delete('/__standin/requests', async () => {
    seen.length = 0;
    return { cleared: true };
  });
};
