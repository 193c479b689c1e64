/*
 * Takes encrypted tracking uploads, decrypts them and stores them per environment, with further
 * routes that list them and make coming uploads fail. The key is read once, when the routes are
 * registered, so a bad setting stops registration instead of a later request. An upload is
 * checked, decrypted, counted against pending refusals and then stored with its outcome, which
 * needs the tables from initTrackingTables.
 */
import crypto from 'node:crypto';
import path from 'node:path';
import type { ApiRouteModule } from '../context';
import type { DB } from '../db';
import { fail, ok } from '../envelope';

// The key is the app's deployment setting, so both sides always agree.
function configuredKey(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(path.resolve(__dirname, '../../app.config.js'));
  const key: unknown = config?.expo?.extra?.deploy?.trackingAesKey;
  // AES-128 takes a key of exactly 16 bytes, so the check counts bytes, not characters.
  if (typeof key !== 'string' || Buffer.byteLength(key) !== 16) {
    throw new Error('deployment setting trackingAesKey must be 16 ASCII characters');
  }
  return key;
}

const ZERO_IV = Buffer.alloc(16);

/** Base64 AES-128-CBC (PKCS7, zero vector) of a JSON text, read back. */
export function decryptJson(b64: string, key: string): unknown {
  const decipher = crypto.createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), ZERO_IV);
  // A wrong key or damaged input usually makes final() throw on the padding; otherwise JSON.parse
  // throws on text that is not JSON. The caller has to catch both.
  const plain = Buffer.concat([decipher.update(Buffer.from(b64, 'base64')), decipher.final()]);
  return JSON.parse(plain.toString('utf8'));
}

export const initTrackingTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS tracking_submission (
    id INTEGER PRIMARY KEY AUTOINCREMENT, env TEXT NOT NULL, accepted INTEGER NOT NULL,
    uid TEXT, meta TEXT NOT NULL, base TEXT NOT NULL, data TEXT NOT NULL, received_at INTEGER NOT NULL)`);
  db.exec('CREATE TABLE IF NOT EXISTS tracking_refusal (env TEXT PRIMARY KEY, remaining INTEGER NOT NULL)');
};

/**
 * A stored upload as SQLite returns it: accepted is 0 or 1, and meta, base and data are JSON text
 * that the listing route parses back.
 */
interface Row {
  id: number;
  env: string;
  accepted: number;
  uid: string | null;
  meta: string;
  base: string;
  data: string;
  received_at: number;
}

/** POST /data/v1/submission, plus test-only routes to read what arrived and to refuse uploads. */
export const trackingRoutes: ApiRouteModule = (app, ctx, env) => {
  const key = configuredKey();

  app.post('/data/v1/submission', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const meta = body.meta_data as Record<string, unknown> | undefined;
    if (typeof body.base !== 'string' || typeof body.data !== 'string' || meta?.encrypt !== 'AES') {
      return fail('00400', 'invalid submission');
    }
    let base: unknown;
    let data: unknown;
    try {
      base = decryptJson(body.base, key);
      data = decryptJson(body.data, key);
    } catch {
      return fail('00400', 'submission cannot be decrypted');
    }
    if (!base || typeof base !== 'object' || !Array.isArray(data)) return fail('00400', 'invalid submission');
    // Malformed uploads have already returned, so they neither use up a refusal nor get stored.
    // With remaining at 2, the next two valid uploads are refused and the third is accepted; no
    // row counts as 0.
    const refusal = ctx.db.prepare('SELECT remaining FROM tracking_refusal WHERE env = ?').get(env) as
      | { remaining: number }
      | undefined;
    const refuse = (refusal?.remaining ?? 0) > 0;
    if (refuse) ctx.db.prepare('UPDATE tracking_refusal SET remaining = remaining - 1 WHERE env = ?').run(env);
    const uid = req.headers.uid;
    // Refused uploads are stored as well, with accepted 0, so the listing shows them beside the
    // accepted ones.
    ctx.db
      .prepare(
        'INSERT INTO tracking_submission (env, accepted, uid, meta, base, data, received_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(env, refuse ? 0 : 1, typeof uid === 'string' ? uid : null, JSON.stringify(meta), JSON.stringify(base), JSON.stringify(data), Date.now());
    return refuse ? fail('00500', 'submission refused') : ok(null);
  });

  app.get('/__test__/tracking/submissions', async () => {
    const rows = ctx.db.prepare('SELECT * FROM tracking_submission WHERE env = ? ORDER BY id').all(env) as Row[];
    return ok(
      rows.map((r) => ({
        id: r.id,
        accepted: r.accepted === 1,
        uid: r.uid,
        meta_data: JSON.parse(r.meta),
        base: JSON.parse(r.base),
        data: JSON.parse(r.data),
        received_at: r.received_at,
      })),
    );
  });

  app.post('/__test__/tracking/refuse', async (req) => {
    // Without a times value one upload is refused.
    const times = Number((req.body as { times?: unknown } | undefined)?.times ?? 1);
    if (!Number.isInteger(times) || times < 0) return fail('00400', 'times must be a whole number');
    // Sets the count anew instead of adding to it, so 0 ends a running refusal.
    ctx.db.prepare('INSERT OR REPLACE INTO tracking_refusal (env, remaining) VALUES (?, ?)').run(env, times);
    return ok({ times });
  });
};
