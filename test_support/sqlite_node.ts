/*
 * Puts async methods over one synchronous better-sqlite3 connection, so a failing statement
 * rejects its promise.
 */
import Database from 'better-sqlite3';
import type { SqlDatabase, SqlValue } from '../src/platform/sqlite/types';

/** The app's SQLite interface over better-sqlite3, so Node tests run the same SQL. */
export function openNodeDatabase(file = ':memory:'): SqlDatabase {
  // Each open of ":memory:" is a new, empty database.
  const db = new Database(file);
  return {
    async execAsync(sql: string) {
      // `exec` may hold several statements; `prepare` below takes just one.
      db.exec(sql);
    },
    async runAsync(sql: string, params: SqlValue[]) {
      return { changes: db.prepare(sql).run(...params).changes };
    },
    async getFirstAsync<T>(sql: string, params: SqlValue[]) {
      // `get` gives undefined for no row; callers see null.
      return (db.prepare(sql).get(...params) as T | undefined) ?? null;
    },
    async getAllAsync<T>(sql: string, params: SqlValue[]) {
      return db.prepare(sql).all(...params) as T[];
    },
    async closeAsync() {
      db.close();
    },
  } satisfies SqlDatabase;
}
