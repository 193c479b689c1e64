import type { DB } from '../db';
import type { ApiRouteModule, StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { AccountStore } from './account_store';
import { authedRoute } from './account';

export const initDataExportTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS data_export (
    id INTEGER PRIMARY KEY AUTOINCREMENT, env TEXT NOT NULL, user_id TEXT NOT NULL, type TEXT NOT NULL,
    params TEXT NOT NULL, at INTEGER NOT NULL)`);
};

const nullData = new WeakMap<StandInContext, boolean>();

function csvCell(v: unknown): string {
  const text = typeof v === 'string' ? v : JSON.stringify(v ?? '');
  return /[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The produced file of a stored export: a CSV of its type and parameters; null when there is none. */
export function exportCsv(ctx: StandInContext, type: string, id: string): string | null {
  const row = ctx.db.prepare('SELECT type, params FROM data_export WHERE id = ? AND type = ?').get(Number(id), type) as
    | { type: string; params: string }
    | undefined;
  if (!row) return null;
  const params = JSON.parse(row.params) as Record<string, unknown>;
  const rows = [['type', row.type], ...Object.entries(params)].map(([k, v]) => `${csvCell(k)},${csvCell(v)}`);
  return `key,value\n${rows.join('\n')}\n`;
}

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
      if (nullData.get(ctx)) return ok(null);
      return ok(`${ctx.webHost ?? ''}/exports/${type}.csv?id=${r.lastInsertRowid}`);
    }),
  );

  // Development aid: the stored exports, newest last.
  app.get('/__standin/exports', async () => ({
    exports: (ctx.db.prepare('SELECT * FROM data_export WHERE env = ? ORDER BY id').all(env) as Array<{ params: string }>).map(
      (row) => ({ ...row, params: JSON.parse(row.params) }),
    ),
  }));
  // Development control: {"nullData": true} makes exports answer without a file.
  app.post('/__standin/export', async (req) => {
    nullData.set(ctx, (req.body as { nullData?: unknown } | undefined)?.nullData === true);
    return ok({ nullData: nullData.get(ctx) });
  });
};
