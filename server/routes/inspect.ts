import type { ApiRouteModule, EnvName } from '../context';

export interface SeenRequest {
  env: EnvName;
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  at: number;
}

const MAX_SEEN = 500;
const seen: SeenRequest[] = [];
const byId = new Map<string, SeenRequest>();

/**
 * Development aid: the API hosts remember their last requests (method, address, headers),
 * read at GET /__standin/requests and cleared with DELETE. Registered first, so it sees all.
 */
export const inspectRoutes: ApiRouteModule = (app, _ctx, env) => {
  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/__standin/') || req.method === 'OPTIONS') return;
    const entry: SeenRequest = { env, method: req.method, url: req.url, headers: { ...req.headers }, at: Date.now() };
    seen.push(entry);
    byId.set(`${env}:${req.id}`, entry);
    if (seen.length > MAX_SEEN) seen.splice(0, seen.length - MAX_SEEN);
  });
  // The parsed body joins its request once the route has it.
  app.addHook('preHandler', async (req) => {
    const entry = byId.get(`${env}:${req.id}`);
    if (entry && req.body !== undefined) entry.body = Buffer.isBuffer(req.body) ? req.body.toString('utf8') : req.body;
  });
  app.addHook('onResponse', async (req) => {
    byId.delete(`${env}:${req.id}`);
  });
  app.get('/__standin/requests', async () => ({ requests: seen }));
  app.delete('/__standin/requests', async () => {
    seen.length = 0;
    byId.clear();
    return { cleared: true };
  });
};
