/** The downloader's own status numbers of a task. */
export const TaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

/** One task as the downloader keeps it in its database. */
export interface DownloadTaskRecord {
  taskId: string;
  status: number;
  progress: number;
  url: string;
  filename: string | null;
  savedDir: string;
  /** Milliseconds since the epoch. */
  timeCreated: number;
  mimeType: string | null;
}

/** Called with every change of a task's state or progress. */
export type DownloadReport = (taskId: string, status: number, progress: number) => void;

export interface EnqueueOptions {
  url: string;
  savedDir: string;
  fileName: string;
  showNotification: boolean;
  openFileFromNotification: boolean;
  requiresStorageNotLow: boolean;
  saveInPublicStorage: boolean;
}

/**
 * The background file downloader that the download manager drives. Requests are handled in
 * the order they are issued; failures answer null or false and never throw.
 */
export interface Downloader {
  initialize(opts: { debug: boolean }): Promise<void>;
  registerCallback(report: DownloadReport): void;
  /** The new task's id; null when it cannot be enqueued (the folder does not exist). */
  enqueue(opts: EnqueueOptions): Promise<string | null>;
  loadTasks(): Promise<DownloadTaskRecord[] | null>;
  pause(taskId: string): Promise<void>;
  /** The id of the resumed task, or null. */
  resume(taskId: string): Promise<string | null>;
  cancel(taskId: string): Promise<void>;
  /** A new task of a failed or canceled one: its id, or null. */
  retry(taskId: string): Promise<string | null>;
  remove(taskId: string, shouldDeleteContent: boolean): Promise<void>;
  /** Opens the finished file with the system's handler for its type. */
  open(taskId: string): Promise<boolean>;
  /** Hands a file of the folder to the system share sheet. */
  shareFile(folder: string, name: string, mimeType: string | null): Promise<boolean>;
  /** Whether a file of that name is in the folder. */
  fileExists(folder: string, name: string): Promise<boolean>;
  /** Lower-case hexadecimal MD5 of a file of the folder; null when it cannot be read. */
  md5(folder: string, name: string): Promise<string | null>;
  deleteFile(folder: string, name: string): Promise<void>;
  /** The download folder when the app's own lookup found none (the web build's storage). */
  readonly fallbackFolder: string;
}
