import type { DownloadTaskRecord } from './types';

/** A task row: the record and, for a paused transfer, what resumes it. */
export interface TaskRow extends DownloadTaskRecord {
  resumeData: string | null;
}

/** Where the downloader keeps its tasks, in the order they were created. */
export interface TaskStore {
  all(): Promise<TaskRow[]>;
  get(taskId: string): Promise<TaskRow | null>;
  put(row: TaskRow): Promise<void>;
  remove(taskId: string): Promise<void>;
}
