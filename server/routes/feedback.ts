/*
 * Takes feedback submissions, keeps the valid ones as JSON text per environment and gives them
 * back to tests. A submission passes the one-time refusal switch first, then the parsing of a text
 * body, then the field checks, and only then reaches the table.
 */
import type { ApiRouteModule } from '../context';
import type { DB } from '../db';
import { fail, ok } from '../envelope';

export const initFeedbackTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS feedback (
    id INTEGER PRIMARY KEY AUTOINCREMENT, env TEXT NOT NULL, body TEXT NOT NULL, created_at INTEGER NOT NULL)`);
};

/**
 * Module-wide, so every app registered in this process for the same environment shares the switch.
 */
const refuseNext = new Set<string>();

/** A submission as the app sends it: texts, and the uploaded pictures' addresses. */
function readSubmission(body: unknown): Record<string, unknown> | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  const texts = ['type', 'content', 'contact', 'channel'].every((k) => typeof b[k] === 'string');
  // imgList has to be there even without a picture: an empty list passes, a missing one does not.
  const pictures = Array.isArray(b.imgList) && b.imgList.length <= 3 && b.imgList.every((u) => typeof u === 'string');
  if (!texts || !pictures || (b.content as string).length === 0 || (b.content as string).length > 500) return null;
  // Only these five fields are copied, so anything else in the body is not stored.
  return { type: b.type, content: b.content, contact: b.contact, channel: b.channel, imgList: b.imgList };
}

/**
 * POST /user/v1/feedback stores the submission (no login needed). Development routes:
 * GET /__standin/feedback lists what was stored, newest last; POST /__standin/feedback/refuseNext
 * refuses the next submission with code "31003" and a message.
 */
export const feedbackRoutes: ApiRouteModule = (app, ctx, env) => {
  app.post('/user/v1/feedback', async (req) => {
    // delete() answers whether the entry was there, which reads and resets the switch in one step;
    // a malformed submission uses it up too.
    if (refuseNext.delete(env)) return fail('31003', 'Feedback is closed for maintenance');
    const sub = readSubmission(typeof req.body === 'string' ? safeJson(req.body) : req.body);
    if (!sub) return fail('31003', 'Input content is illegal');
    ctx.db.prepare('INSERT INTO feedback (env, body, created_at) VALUES (?, ?, ?)').run(env, JSON.stringify(sub), Date.now());
    return ok(null);
  });
  app.get('/__standin/feedback', async () => {
    const rows = ctx.db.prepare('SELECT body FROM feedback WHERE env = ? ORDER BY id').all(env) as { body: string }[];
    return ok(rows.map((r) => JSON.parse(r.body) as unknown));
  });
  app.post('/__standin/feedback/refuseNext', async () => {
    refuseNext.add(env);
    return ok(null);
  });
};

/**
 * Broken JSON becomes null, which readSubmission refuses, so it ends in 31003 and not in an
 * exception.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
