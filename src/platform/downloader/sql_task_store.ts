/*
 * Keeps the download tasks as rows of one SQLite table and converts between column names and
 * TaskRow fields. Its methods first await a shared database promise, so the first call opens the
 * database and creates the table and later ones reuse it. The list order comes from an
 * autoincrement key that is not part of the rows handed out.
 */
import type { SqlDatabase } from '../sqlite/types';
import type { TaskRow, TaskStore } from './task_store';

type Stored = {
  task_id: string;
  status: number;
  progress: number;
  url: string;
  filename: string | null;
  saved_dir: string;
  time_created: number;
  mime_type: string | null;
  resume_data: string | null;
};

/**
 * The insert in put binds its values in this order, so a new column has to be added here, in the
 * table, in rowOf and in both statements of put.
 */
const COLUMNS = 'task_id, status, progress, url, filename, saved_dir, time_created, mime_type, resume_data';

function rowOf(s: Stored): TaskRow {
  return {
    taskId: s.task_id,
    status: s.status,
    progress: s.progress,
    url: s.url,
    filename: s.filename,
    savedDir: s.saved_dir,
    timeCreated: s.time_created,
    mimeType: s.mime_type,
    resumeData: s.resume_data,
  };
}

/** The task table in SQLite (expo-sqlite on phones, better-sqlite3 in Node). */
export class SqlTaskStore implements TaskStore {
  /**
   * Holds the promise rather than the opened database, so calls that arrive during the opening
   * share it.
   */
  private db: Promise<SqlDatabase> | null = null;

  constructor(private readonly open: () => Promise<SqlDatabase>) {}

  private database(): Promise<SqlDatabase> {
    if (!this.db) {
      this.db = this.open().then(async (db) => {
        // Part of the shared promise, so no statement runs before the table exists.
        await db.execAsync(
          'CREATE TABLE IF NOT EXISTS download_tasks (seq INTEGER PRIMARY KEY AUTOINCREMENT, task_id TEXT NOT NULL UNIQUE, ' +
            'status INTEGER NOT NULL, progress INTEGER NOT NULL, url TEXT NOT NULL, filename TEXT, saved_dir TEXT NOT NULL, ' +
            'time_created INTEGER NOT NULL, mime_type TEXT, resume_data TEXT)',
        );
        return db;
      });
      // A failed open may be tried again by the next request.
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }

  async all(): Promise<TaskRow[]> {
    const db = await this.database();
    return (await db.getAllAsync<Stored>(`SELECT ${COLUMNS} FROM download_tasks ORDER BY seq`, [])).map(rowOf);
  }

  async get(taskId: string): Promise<TaskRow | null> {
    const db = await this.database();
    const s = await db.getFirstAsync<Stored>(`SELECT ${COLUMNS} FROM download_tasks WHERE task_id = ?`, [taskId]);
    return s ? rowOf(s) : null;
  }

  /**
   * Updates first and inserts when no row matched, so a known task keeps its seq and its place in
   * the list. Two puts of the same new task must not overlap, or both could find no row and the
   * second insert would break the UNIQUE id; the downloader's queue keeps them apart.
   */
  async put(r: TaskRow): Promise<void> {
    const db = await this.database();
    const values = [r.status, r.progress, r.url, r.filename, r.savedDir, r.timeCreated, r.mimeType, r.resumeData];
    const { changes } = await db.runAsync(
      'UPDATE download_tasks SET status = ?, progress = ?, url = ?, filename = ?, saved_dir = ?, time_created = ?, mime_type = ?, resume_data = ? WHERE task_id = ?',
      [...values, r.taskId],
    );
    if (changes === 0) await db.runAsync(`INSERT INTO download_tasks (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`, [r.taskId, ...values]);
  }

  async remove(taskId: string): Promise<void> {
    const db = await this.database();
    await db.runAsync('DELETE FROM download_tasks WHERE task_id = ?', [taskId]);
  }
}
