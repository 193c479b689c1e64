import crypto from 'node:crypto';
import type { ApiRouteModule } from '../context';
import type { DB } from '../db';
import { fail, ok } from '../envelope';
import { authedRoute } from './account';
import { AccountStore } from './account_store';

export const initMemberShareTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS member_share (
    env TEXT NOT NULL, user_id TEXT NOT NULL, share_id TEXT NOT NULL,
    PRIMARY KEY (env, user_id), UNIQUE (env, share_id))`);
};

const refuseNext = new Set<string>();

/**
 * POST /user/v1/share answers the invite code of the user of the access token (the body's
 * "nickName" names no one), the same code on every call; only "type" 1 is known.
 * POST /__standin/share/member/refuseNext refuses the next code request.
 */
export const memberShareRoutes: ApiRouteModule = (app, ctx, env) => {
  const authed = authedRoute(new AccountStore(ctx, env));
  app.post('/__standin/share/member/refuseNext', async () => {
    refuseNext.add(env);
    return ok(null);
  });
  app.post(
    '/user/v1/share',
    authed(async (req, user) => {
      if (refuseNext.delete(env)) return fail('50001', 'share service unavailable');
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (body.type !== 1) return fail('31003', 'Input content is illegal');
      const found = ctx.db.prepare('SELECT share_id FROM member_share WHERE env = ? AND user_id = ?').get(env, user.user_id) as
        | { share_id: string }
        | undefined;
      if (found) return ok({ shareId: found.share_id });
      const shareId = crypto.randomBytes(5).toString('hex').toUpperCase();
      ctx.db.prepare('INSERT INTO member_share (env, user_id, share_id) VALUES (?, ?, ?)').run(env, user.user_id, shareId);
      return ok({ shareId });
    }),
  );
};
