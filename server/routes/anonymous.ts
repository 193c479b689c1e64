/*
 * Registers devices under an anonymous id. The route decodes the base64 JSON parts of the body,
 * settles on an id and writes the device row under it, so each accepted request refreshes what is
 * stored.
 */
import crypto from 'node:crypto';
import type { ApiRouteModule } from '../context';
import { fail, ok } from '../envelope';

/**
 * Gives null for a non-string, for text that does not decode to JSON, and for bare values such as
 * `5`; arrays pass as objects.
 */
function decodeB64Json(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const v: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export const initAnonymousTables = (db: import('../db').DB) => {
  db.exec(
    'CREATE TABLE IF NOT EXISTS anonymous_device (env TEXT NOT NULL, a_id TEXT NOT NULL, d_id TEXT NOT NULL, device TEXT NOT NULL, u_id TEXT, PRIMARY KEY (env, a_id))',
  );
};

/** POST /cp/v1/user/anonymous: keeps a known id, hands out a new one otherwise. */
export const anonymousRoutes: ApiRouteModule = (app, ctx, env) => {
  app.post('/cp/v1/user/anonymous', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const device = decodeB64Json(body.device);
    const user = decodeB64Json(body.user);
    if (!device || typeof device.d_id !== 'string') return fail('00400', 'invalid device');
    // '-1' cannot collide with an issued id, which is 32 hex digits: a UUID without its four
    // hyphens.
    const old = typeof body.a_id === 'string' ? body.a_id : '-1';
    const known = ctx.db.prepare('SELECT a_id FROM anonymous_device WHERE env = ? AND a_id = ?').get(env, old);
    const aId = known ? old : crypto.randomUUID().replace(/-/g, '');
    // Replaces the whole row, so a request without a usable `u_id` resets the stored one to null.
    ctx.db
      .prepare('INSERT OR REPLACE INTO anonymous_device (env, a_id, d_id, device, u_id) VALUES (?, ?, ?, ?, ?)')
      .run(env, aId, device.d_id, JSON.stringify(device), typeof user?.u_id === 'string' ? user.u_id : null);
    return ok({ a_id: aId });
  });
};
