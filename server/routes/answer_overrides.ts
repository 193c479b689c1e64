import type { ApiRouteModule } from '../context';

interface Override {
  method: string;
  path: string;
  /** Query parameters the request must carry (as texts); others may be there too. */
  query: Record<string, string>;
  /** Sent as the whole answer, as given: an envelope the app cannot read, for instance. */
  answer: unknown;
  times: number;
}

/**
 * Development aid: POST /__standin/answers {"path", "method" (default GET), "query" (parameters
 * that must match), "answer" (the body to send, as given), "times" (default 1)} answers the next
 * matching requests of this host with that body in place of the route's own; DELETE drops them.
 * Registered before the routes, so it stands in for any of them.
 */
export const answerOverrideRoutes: ApiRouteModule = (app) => {
  const overrides: Override[] = [];
  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/__standin/') || overrides.length === 0) return;
    const [path, search = ''] = req.url.split('?');
    const params = new URLSearchParams(search);
    const at = overrides.findIndex(
      (o) => o.method === req.method && o.path === path && Object.entries(o.query).every(([k, v]) => params.get(k) === v),
    );
    if (at < 0) return;
    const o = overrides[at];
    if (--o.times <= 0) overrides.splice(at, 1);
    return reply.type('application/json').send(JSON.stringify(o.answer));
  });
  app.post('/__standin/answers', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) return reply.code(400).send({ error: 'path is required' });
    const query: Record<string, string> = {};
    if (b.query && typeof b.query === 'object') for (const [k, v] of Object.entries(b.query)) query[k] = String(v);
    const times = typeof b.times === 'number' && b.times > 0 ? Math.floor(b.times) : 1;
    overrides.push({ method: typeof b.method === 'string' ? b.method.toUpperCase() : 'GET', path: b.path, query, answer: b.answer ?? null, times });
    return { waiting: overrides.length };
  });
  app.delete('/__standin/answers', async () => {
    overrides.length = 0;
    return { cleared: true };
  });
};
