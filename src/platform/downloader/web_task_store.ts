import { QWLog } from '../../util/log';
import type { TaskRow, TaskStore } from './task_store';

const KEY = 'qw_download_tasks';
const TAG = 'Downloader';

const isStr = (v: unknown): v is string => typeof v === 'string';
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const strOrNull = (v: unknown): string | null => (isStr(v) ? v : null);

/** A stored entry as a row; null when it lacks what a task needs. */
function rowOf(v: unknown): TaskRow | null {
  if (!v || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  if (!isStr(o.taskId) || !isNum(o.status) || !isNum(o.progress) || !isStr(o.url) || !isStr(o.savedDir) || !isNum(o.timeCreated)) {
    return null;
  }
  return {
    taskId: o.taskId,
    status: o.status,
    progress: o.progress,
    url: o.url,
    filename: strOrNull(o.filename),
    savedDir: o.savedDir,
    timeCreated: o.timeCreated,
    mimeType: strOrNull(o.mimeType),
    resumeData: strOrNull(o.resumeData),
  };
}

// The stored text whose bad entries were last logged, so a list read many times logs them once.
let warnedFor: string | null = null;

function read(): TaskRow[] {
  let list: unknown;
  let raw: string | null = null;
  try {
    raw = localStorage.getItem(KEY);
    list = raw ? JSON.parse(raw) : [];
  } catch {
    // A corrupt list reads as empty; it is replaced by the next write.
    return [];
  }
  if (!Array.isArray(list)) return [];
  const rows: TaskRow[] = [];
  let bad = 0;
  for (const entry of list) {
    const row = rowOf(entry);
    if (row) rows.push(row);
    else bad++;
  }
  // One bad entry must not hide the other tasks; it is left out and dropped by the next write.
  if (bad > 0 && warnedFor !== raw) {
    warnedFor = raw;
    QWLog.w(`skipped ${bad} malformed stored download task(s)`, { tag: TAG });
  }
  return rows;
}

function write(rows: TaskRow[]): void {
  localStorage.setItem(KEY, JSON.stringify(rows));
}

/** The web build's task list, kept in the browser's local storage. */
export const webTaskStore: TaskStore = {
  async all() {
    return read();
  },
  async get(taskId) {
    return read().find((r) => r.taskId === taskId) ?? null;
  },
  async put(row) {
    const rows = read();
    const i = rows.findIndex((r) => r.taskId === row.taskId);
    if (i >= 0) rows[i] = row;
    else rows.push(row);
    write(rows);
  },
  async remove(taskId) {
    write(read().filter((r) => r.taskId !== taskId));
  },
};
