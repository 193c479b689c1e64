import crypto from 'node:crypto';
import type { DB } from '../db';
import type { ApiRouteModule } from '../context';
import { fail, ok } from '../envelope';

export const initShareCustomTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS share_custom (
    env TEXT NOT NULL, code TEXT NOT NULL, url TEXT NOT NULL,
    PRIMARY KEY (env, code), UNIQUE (env, url))`);
};

const refusing = new WeakMap<object, boolean>();

/** The address kept for a code of the environment, or null. */
export function sharedUrl(db: DB, env: string, code: string): string | null {
  const row = db.prepare('SELECT url FROM share_custom WHERE env = ? AND code = ?').get(env, code) as { url: string } | undefined;
  return row?.url ?? null;
}

/**
 * Custom share codes: a page address gets a short code; a link with the code asks for the address
 * back. POST /__standin/share/refuse {"refuse": true} makes code requests fail until it is undone.
 */
export const shareCustomRoutes: ApiRouteModule = (app, ctx, env) => {
  app.post('/__standin/share/refuse', async (req) => {
    refusing.set(ctx, ((req.body ?? {}) as { refuse?: unknown }).refuse === true);
    return ok(null);
  });
  app.post('/share/v1/custom', async (req) => {
    if (refusing.get(ctx)) return fail('50001', 'share service unavailable');
    const data = ((req.body ?? {}) as Record<string, unknown>).data;
    if (typeof data !== 'string' || data.length === 0 || data.length > 4096) return fail('31003', 'Input content is illegal');
    const found = ctx.db.prepare('SELECT code FROM share_custom WHERE env = ? AND url = ?').get(env, data) as
      | { code: string }
      | undefined;
    if (found) return ok(found.code);
    const code = crypto.randomBytes(6).toString('base64url');
    ctx.db.prepare('INSERT INTO share_custom (env, code, url) VALUES (?, ?, ?)').run(env, code, data);
    return ok(code);
  });

  app.get<{ Params: { code: string } }>('/share/v1/custom/:code', async (req) => {
    const { code } = req.params as { code: string };
    const url = sharedUrl(ctx.db, env, code);
    return url != null ? ok(url) : fail('31003', 'Input content is illegal');
  });
};
