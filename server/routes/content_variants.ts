import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { StandInContext } from '../context';
import { CUSTOM_FIELDS_VARIANTS, WEBVIEW_PATH, webViewWithCustomFields } from './custom_fields_variants';

const CONFIG_DIR = path.resolve(__dirname, '../../assets/config');
const HOME_PATH = '/browser/home_v5.json';
const EXPIRED = '2021-01-01T00:00:00';

type Doc = Record<string, unknown>;

function builtinHome(): Doc {
  return JSON.parse(fs.readFileSync(path.join(CONFIG_DIR, 'home_v5.json'), 'utf8')) as Doc;
}

function expireAll(list: unknown): void {
  if (!Array.isArray(list)) return;
  for (const b of list) if (b && typeof b === 'object') (b as Doc).expired_time = EXPIRED;
}

/** Home configuration variants for tests, each made from the built-in copy. */
export const HOME_VARIANTS: Record<string, () => Doc> = {
  // Every banner, at the top and in the tabs, expired long ago.
  expired_banners: () => {
    const doc = builtinHome();
    expireAll(doc.banner);
    for (const tab of (doc.tabs_v2 as Doc[]) ?? []) expireAll((tab.banner as Doc | undefined)?.children);
    return doc;
  },
  // The Amazon tab's carousel with its first banner only.
  one_tab_banner: () => {
    const doc = builtinHome();
    for (const tab of (doc.tabs_v2 as Doc[]) ?? []) {
      const banner = tab.banner as Doc | undefined;
      if (banner && Array.isArray(banner.children)) banner.children = banner.children.slice(0, 1);
    }
    return doc;
  },
  // The tabs block is a text; the search texts are the served copy's own, to tell it from the built-in one.
  wrong_type_block: () => {
    const doc = builtinHome();
    doc.tabs_v2 = 'not a list';
    doc.search = {
      home_tip: { zh: '服务端提示', en: 'Served tip' },
      search_tip: { zh: '服务端搜索提示', en: 'Served search tip' },
    };
    return doc;
  },
};

function setOverride(ctx: StandInContext, env: string, remote: string, body: string): void {
  ctx.db.prepare('INSERT OR REPLACE INTO content_override (env, path, body) VALUES (?, ?, ?)').run(env, remote, body);
}

/**
 * Test controls of the content host: PUT /__standin/content?env=&path= serves the body in place of
 * the built-in copy, POST /__standin/content/home_variant/:name?env= serves a named home
 * configuration variant, POST /__standin/content/custom_fields/:name?env= serves the web-view
 * configuration with a named "custom_fields" offer, DELETE /__standin/content drops every override.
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
  app.post<{ Params: { name: string }; Querystring: { env?: string } }>('/__standin/content/home_variant/:name', async (req, reply) => {
    const make = HOME_VARIANTS[req.params.name];
    if (!make) return reply.code(404).send({ error: `no variant ${req.params.name}`, variants: Object.keys(HOME_VARIANTS) });
    const env = req.query.env ?? 'production';
    setOverride(ctx, env, HOME_PATH, JSON.stringify(make()));
    return { env, path: HOME_PATH, variant: req.params.name };
  });
  app.post<{ Params: { name: string }; Querystring: { env?: string } }>('/__standin/content/custom_fields/:name', async (req, reply) => {
    const body = webViewWithCustomFields(req.params.name);
    if (body == null) return reply.code(404).send({ error: `no variant ${req.params.name}`, variants: Object.keys(CUSTOM_FIELDS_VARIANTS) });
    const env = req.query.env ?? 'production';
    setOverride(ctx, env, WEBVIEW_PATH, body);
    return { env, path: WEBVIEW_PATH, variant: req.params.name };
  });
  app.delete('/__standin/content', async () => {
    ctx.db.prepare('DELETE FROM content_override').run();
    return { cleared: true };
  });
}
