export type SqlValue = string | number | null;

/** What the app's code may call of an SQLite database. */
export interface SqlDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params: SqlValue[]): Promise<{ changes: number }>;
  getFirstAsync<T>(sql: string, params: SqlValue[]): Promise<T | null>;
  getAllAsync<T>(sql: string, params: SqlValue[]): Promise<T[]>;
  closeAsync(): Promise<void>;
}

export interface SqliteOpener {
  /** Opens (creating when needed) the app's database of that name. */
  openDatabase(name: string): Promise<SqlDatabase>;
}
