import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { DB } from '../db';
import type { ApiRouteModule, EnvName, StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { AccountStore } from './account_store';
import { authedRoute } from './account';
import { exportFile, EXPORT_TYPES } from './data_export_rows';
import { userOfToken } from './token_user';

export const initDataExportTables = (db: DB) => {
  db.exec(`CREATE TABLE IF NOT EXISTS data_export (
    id INTEGER PRIMARY KEY AUTOINCREMENT, env TEXT NOT NULL, user_id TEXT NOT NULL, type TEXT NOT NULL,
    params TEXT NOT NULL, at INTEGER NOT NULL)`);
  // The file's address names it by a key nobody can guess, which stops working after a while.
  const columns = (db.prepare('PRAGMA table_info(data_export)').all() as Array<{ name: string }>).map((c) => c.name);
  if (!columns.includes('file_key')) db.exec('ALTER TABLE data_export ADD COLUMN file_key TEXT');
  if (!columns.includes('expires_at')) db.exec('ALTER TABLE data_export ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0');
  db.exec('CREATE UNIQUE INDEX IF NOT EXISTS data_export_file_key ON data_export (file_key)');
};

/** How long the address of a produced file serves it without the owner's token. */
export const EXPORT_FILE_TTL_MS = 30 * 60 * 1000;

const nullData = new WeakMap<StandInContext, boolean>();

/** 192 random bits, as hexadecimal. */
const newFileKey = () => crypto.randomBytes(24).toString('hex');

interface ExportRow {
  env: EnvName;
  user_id: string;
  type: string;
  params: string;
  expires_at: number;
}

/**
 * The produced file of an export, for the one who may have it: anyone holding its address until
 * it expires, and its owner (by the owner's access token) after that. Null for anybody else, an
 * unknown key and a type without data here.
 */
export function exportCsv(ctx: StandInContext, type: string, fileKey: string, req: FastifyRequest): string | null {
  if (!/^[0-9a-f]{48}$/.test(fileKey)) return null;
  const row = ctx.db.prepare('SELECT env, user_id, type, params, expires_at FROM data_export WHERE file_key = ? AND type = ?').get(fileKey, type) as
    | ExportRow
    | undefined;
  if (!row) return null;
  if (row.expires_at <= Date.now() && userOfToken(new AccountStore(ctx, row.env), req)?.user_id !== row.user_id) return null;
  return exportFile(ctx.db, row.type, JSON.parse(row.params) as Record<string, unknown>);
}

/** Data exports of a logged-in user: the parameters are stored and a file on the web host is answered. */
export const dataExportRoutes: ApiRouteModule = (app, ctx, env) => {
  const authed = authedRoute(new AccountStore(ctx, env));
  app.post(
    '/data/v1/export/:type',
    authed((req, user) => {
      const { type } = req.params as { type: string };
      if (!EXPORT_TYPES.includes(type)) return fail('31003', 'Input content is illegal');
      const body = req.body && typeof req.body === 'object' ? req.body : {};
      const key = newFileKey();
      const now = Date.now();
      ctx.db
        .prepare('INSERT INTO data_export (env, user_id, type, params, at, file_key, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(env, user.user_id, type, JSON.stringify(body), now, key, now + EXPORT_FILE_TTL_MS);
      if (nullData.get(ctx)) return ok(null);
      return ok(`${ctx.webHost ?? ''}/exports/${type}.csv?id=${key}`);
    }),
  );

  // Development aid: the stored exports, newest last, without the keys of their files.
  app.get('/__standin/exports', async () => ({
    exports: (
      ctx.db.prepare('SELECT id, env, user_id, type, params, at, expires_at FROM data_export WHERE env = ? ORDER BY id').all(env) as Array<{ params: string }>
    ).map((row) => ({ ...row, params: JSON.parse(row.params) })),
  }));
  // Development control: every produced file of this environment is past its time.
  app.post('/__standin/exports/expire', async () => {
    ctx.db.prepare('UPDATE data_export SET expires_at = ? WHERE env = ?').run(Date.now(), env);
    return ok(null);
  });
  // Development control: {"nullData": true} makes exports answer without a file.
  app.post('/__standin/export', async (req) => {
    nullData.set(ctx, (req.body as { nullData?: unknown } | undefined)?.nullData === true);
    return ok({ nullData: nullData.get(ctx) });
  });
};
