import type { SqlDatabase, SqliteOpener } from './types';

// The web build keeps no SQLite database: its file cache stores in the browser (file_cache/index.web.ts).
export const sqlite = {
  async openDatabase(name: string): Promise<SqlDatabase> {
    throw new Error(`SQLite is not available in the web build (database "${name}")`);
  },
} satisfies SqliteOpener;
