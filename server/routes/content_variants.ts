import type { FastifyInstance } from 'fastify';
import type { StandInContext } from '../context';
import { CUSTOM_FIELDS_VARIANTS, WEBVIEW_PATH, webViewWithCustomFields } from './custom_fields_variants';
import { builtinHomeText, composeHome, HOME_VARIANTS } from './home_variants';

const HOME_PATH = '/browser/home_v5.json';

function setOverride(ctx: StandInContext, env: string, remote: string, body: string): void {
  ctx.db.prepare('INSERT OR REPLACE INTO content_override (env, path, body) VALUES (?, ?, ?)').run(env, remote, body);
  ctx.db.prepare('DELETE FROM content_failure WHERE env = ? AND path = ?').run(env, remote);
}

function setFailure(ctx: StandInContext, env: string, remote: string): void {
  ctx.db.prepare('INSERT OR REPLACE INTO content_failure (env, path) VALUES (?, ?)').run(env, remote);
}

/**
 * Test controls of the content host: PUT /__standin/content?env=&path= serves the body in place of
 * the built-in copy, POST /__standin/content/home_variant/:names?env= serves the built-in home
 * configuration with the named variants applied in order ("campaign,upgrade_due"; "builtin" is
 * the built-in copy byte for byte, "failing" makes its refresh fail with 500), POST /__standin/content/custom_fields/:name?env= serves the web-view
 * configuration with a named "custom_fields" offer, POST /__standin/content/failing?env=&path= makes a
 * file's download answer 500, DELETE /__standin/content drops every override.
 */
export function registerContentVariants(app: FastifyInstance, ctx: StandInContext): void {
  // Bodies are stored as sent, so a test can serve malformed JSON too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.put<{ Querystring: { env?: string; path?: string } }>('/__standin/content', async (req, reply) => {
    const { env = 'production', path: remote } = req.query;
    if (!remote) return reply.code(400).send({ error: 'path is required' });
    const body = Buffer.isBuffer(req.body) ? req.body.toString('utf8') : String(req.body ?? '');
    setOverride(ctx, env, remote, body);
    return { env, path: remote };
  });
  app.post<{ Params: { names: string }; Querystring: { env?: string } }>('/__standin/content/home_variant/:names', async (req, reply) => {
    const names = req.params.names.split(',').filter((n) => n !== '');
    const env = req.query.env ?? 'production';
    if (names.length === 1 && names[0] === 'failing') {
      setFailure(ctx, env, HOME_PATH);
      return { env, path: HOME_PATH, variant: 'failing' };
    }
    const body = names.length === 1 && names[0] === 'builtin' ? { doc: null } : composeHome(names);
    if ('unknown' in body) {
      return reply.code(404).send({ error: `no variant ${body.unknown.join(',')}`, variants: ['builtin', 'failing', ...Object.keys(HOME_VARIANTS)] });
    }
    setOverride(ctx, env, HOME_PATH, body.doc ? JSON.stringify(body.doc) : builtinHomeText());
    return { env, path: HOME_PATH, variant: names.join(',') };
  });
  app.post<{ Params: { name: string }; Querystring: { env?: string } }>('/__standin/content/custom_fields/:name', async (req, reply) => {
    const body = webViewWithCustomFields(req.params.name);
    if (body == null) return reply.code(404).send({ error: `no variant ${req.params.name}`, variants: Object.keys(CUSTOM_FIELDS_VARIANTS) });
    const env = req.query.env ?? 'production';
    setOverride(ctx, env, WEBVIEW_PATH, body);
    return { env, path: WEBVIEW_PATH, variant: req.params.name };
  });
  app.post<{ Querystring: { env?: string; path?: string } }>('/__standin/content/failing', async (req, reply) => {
    const { env = 'production', path: remote } = req.query;
    if (!remote) return reply.code(400).send({ error: 'path is required' });
    setFailure(ctx, env, remote);
    return { env, path: remote, variant: 'failing' };
  });
  app.delete('/__standin/content', async () => {
    ctx.db.prepare('DELETE FROM content_override').run();
    ctx.db.prepare('DELETE FROM content_failure').run();
    return { cleared: true };
  });
}
