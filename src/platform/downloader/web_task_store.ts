import type { TaskRow, TaskStore } from './task_store';

const KEY = 'qw_download_tasks';

function read(): TaskRow[] {
  try {
    const raw = localStorage.getItem(KEY);
    const list: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(list) ? (list as TaskRow[]) : [];
  } catch {
    // A corrupt list reads as empty; it is replaced by the next write.
    return [];
  }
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
