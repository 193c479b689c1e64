/*
 * Opens a database by name and hands out a narrow object over it. Its methods close over the one
 * open handle, so none of them may be used after closeAsync.
 */
import { openDatabaseAsync } from 'expo-sqlite';
import type { SqlDatabase, SqliteOpener } from './types';

export const sqlite = {
  async openDatabase(name: string): Promise<SqlDatabase> {
    const db = await openDatabaseAsync(name);
    return {
      execAsync: (sql) => db.execAsync(sql),
      // Only the count of changed rows is passed on; the library's result also carries the last
      // inserted row id.
      runAsync: async (sql, params) => ({ changes: (await db.runAsync(sql, params)).changes }),
      getFirstAsync: <T>(sql: string, params: Parameters<SqlDatabase['runAsync']>[1]) => db.getFirstAsync<T>(sql, params),
      getAllAsync: <T>(sql: string, params: Parameters<SqlDatabase['runAsync']>[1]) => db.getAllAsync<T>(sql, params),
      closeAsync: () => db.closeAsync(),
    } satisfies SqlDatabase;
  },
} satisfies SqliteOpener;
