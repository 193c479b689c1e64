import type { DB } from '../db';
import type { ApiRouteModule } from '../context';
import { fail, ok } from '../envelope';
import { AccountStore } from './account_store';
import { authedRoute } from './account';

export const initDataExportTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS data_export (
    id INTEGER PRIMARY KEY AUTOINCREMENT, env TEXT NOT NULL, user_id TEXT NOT NULL, type TEXT NOT NULL,
    params TEXT NOT NULL, at INTEGER NOT NULL)`);
};

/** Data exports of a logged-in user: the parameters are stored and a file on the web host is answered. */
export const dataExportRoutes: ApiRouteModule = (app, ctx, env) => {
  const authed = authedRoute(new AccountStore(ctx, env));
  app.post(
    '/data/v1/export/:type',
    authed((req, user) => {
      const { type } = req.params as { type: string };
      if (!/^[a-z0-9-]{1,32}$/.test(type)) return fail('31003', 'Input content is illegal');
      const body = req.body && typeof req.body === 'object' ? req.body : {};
      const r = ctx.db
        .prepare('INSERT INTO data_export (env, user_id, type, params, at) VALUES (?, ?, ?, ?, ?)')
        .run(env, user.user_id, type, JSON.stringify(body), Date.now());
      return ok(`${ctx.webHost ?? ''}/exports/${type}.csv?id=${r.lastInsertRowid}`);
    }),
  );

  // Development aid: the stored exports, newest last.
  app.get('/__standin/exports', async () => ({
    exports: (ctx.db.prepare('SELECT * FROM data_export WHERE env = ? ORDER BY id').all(env) as Array<{ params: string }>).map(
      (row) => ({ ...row, params: JSON.parse(row.params) }),
    ),
  }));
};
