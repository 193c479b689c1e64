import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { StandInContext } from '../context';

const CONFIG_DIR = path.resolve(__dirname, '../../assets/config');

// Remote address of each built-in copy, relative to an environment folder.
const FILES: Record<string, { file: string; type: string }> = {
  '/cfg/webview_v3.json': { file: 'webview_v3.json', type: 'application/json' },
  '/browser/home_v5.json': { file: 'home_v5.json', type: 'application/json' },
  '/cfg/urls.dat': { file: 'search_sites.dat', type: 'text/plain; charset=utf-8' },
  '/cfg/share.json': { file: 'share_config.json', type: 'application/json' },
  '/cfg/paypal.json': { file: 'paypal.json', type: 'application/json' },
};

/** The content host: configuration files under /mobile/{test,pre,production}. */
export function registerContent(app: FastifyInstance, ctx: StandInContext): void {
  app.get<{ Params: { env: string; '*': string } }>('/mobile/:env/*', async (req, reply) => {
    const { env } = req.params;
    if (!['test', 'pre', 'production'].includes(env)) return reply.code(404).send('not found');
    const entry = FILES['/' + req.params['*']];
    if (!entry) return reply.code(404).send('not found');
    const override = ctx.db
      .prepare('SELECT body FROM content_override WHERE env = ? AND path = ?')
      .get(env, '/' + req.params['*']) as { body: string } | undefined;
    const body = override?.body ?? fs.readFileSync(path.join(CONFIG_DIR, entry.file), 'utf8');
    return reply.type(entry.type).send(body);
  });
}

export function initContentTables(ctx: StandInContext): void {
  ctx.db.exec(
    'CREATE TABLE IF NOT EXISTS content_override (env TEXT NOT NULL, path TEXT NOT NULL, body TEXT NOT NULL, PRIMARY KEY (env, path))',
  );
}
