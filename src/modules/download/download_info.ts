/*
 * Turns the downloader's raw task records into objects the app can compare, update and draw.
 * Records come in through the static from methods, which wrap the status number and copy the other
 * fields. Later reports are written into the same object, and the boolean result tells the caller
 * whether a redraw is worthwhile. File type, image check and thumbnail are worked out from those
 * fields at each call, so they follow a change of status or name.
 */
import type { DownloadTaskRecord } from '../../platform/downloader/types';
import { FileUtil } from '../../util/file_util';

/**
 * Indexed by status number, so the order must match the constants below: NAMES[3] is "complete".
 */
const NAMES = ['undefined', 'enqueued', 'running', 'complete', 'failed', 'canceled', 'paused'] as const;

/** A task's state; the values are the downloader's status numbers. */
export class DownloadInfoStatus {
  private constructor(readonly value: number) {}

  static readonly undefined = new DownloadInfoStatus(0);
  static readonly enqueued = new DownloadInfoStatus(1);
  static readonly running = new DownloadInfoStatus(2);
  static readonly complete = new DownloadInfoStatus(3);
  static readonly failed = new DownloadInfoStatus(4);
  static readonly canceled = new DownloadInfoStatus(5);
  static readonly paused = new DownloadInfoStatus(6);

  /**
   * Static fields are set in the order written, so this list has to stay below the constants. Each
   * position must equal the constant's value, because from uses the number as an index.
   */
  private static readonly all = [
    DownloadInfoStatus.undefined,
    DownloadInfoStatus.enqueued,
    DownloadInfoStatus.running,
    DownloadInfoStatus.complete,
    DownloadInfoStatus.failed,
    DownloadInfoStatus.canceled,
    DownloadInfoStatus.paused,
  ];

  /** The constant of a known value; another value keeps its number and reads "undefined". */
  static from(value: number): DownloadInfoStatus {
    // 2 gives the shared running constant. 9 is past the end and gives a new object holding 9,
    // which matches none of the constants.
    return DownloadInfoStatus.all[value] ?? new DownloadInfoStatus(value);
  }

  equals(other: unknown): boolean {
    return other instanceof DownloadInfoStatus && other.value === this.value;
  }

  /**
   * Compares numbers rather than object identity, so it also works for the extra objects that from
   * creates.
   */
  is(other: DownloadInfoStatus): boolean {
    return other.value === this.value;
  }

  toString(): string {
    return NAMES[this.value] ?? 'undefined';
  }
}

/** The app's listener of download reports. */
export interface ITaskCallback {
  /**
   * Carries one task's new state, while onTaskChanged carries no detail and means the list should
   * be loaded again.
   */
  onTaskUpdate(taskId: string, status: DownloadInfoStatus, progress: number): void;
  onTaskChanged(): void;
}

/** One download task as the app sees it: a copy of the downloader's record. */
export class DownloadInfo {
  constructor(
    public taskId: string,
    public status: DownloadInfoStatus,
    public progress: number,
    public url: string,
    public filename: string | null,
    public savedDir: string,
    public timeCreated: number,
    public mimeType: string | null,
  ) {}

  static from(task: DownloadTaskRecord): DownloadInfo {
    return new DownloadInfo(
      task.taskId,
      DownloadInfoStatus.from(task.status),
      task.progress,
      task.url,
      task.filename,
      task.savedDir,
      task.timeCreated,
      task.mimeType,
    );
  }

  /**
   * The two checks are independent, so a step from running 99 to complete 100 stores both values.
   * A repeated running 40 changes nothing and returns false, which spares the listeners a redraw.
   */
  updateIfChanged(status: DownloadInfoStatus, progress: number): boolean {
    let changed = false;
    if (!status.is(this.status)) {
      this.status = status;
      changed = true;
    }
    if (progress !== this.progress) {
      this.progress = progress;
      changed = true;
    }
    return changed;
  }

  /** The extension as written, else the MIME type, else "". */
  getFileType(): string {
    // "a.tar.gz" gives "gz". A name without a dot falls through to the MIME type, so the result
    // may look like "pdf" or like "application/pdf".
    const name = this.filename;
    if (name != null && name.includes('.')) return name.substring(name.lastIndexOf('.') + 1);
    return this.mimeType ?? '';
  }

  isFileImage(): boolean {
    // Lower case lets "PNG" match, and the prefix test covers MIME types such as "image/webp".
    const t = this.getFileType().toLowerCase();
    return t.startsWith('image') || t === 'png' || t === 'jpg';
  }

  isFileCompleted(): boolean {
    return this.status.is(DownloadInfoStatus.complete);
  }

  /** A complete image's local path, otherwise the icon of its type. */
  getThumbnail(): string {
    // An image still downloading takes the second return, so the path is handed out only once the
    // task is complete.
    if (this.isFileCompleted() && this.isFileImage()) return `${this.savedDir}/${this.filename}`;
    return FileUtil.getIcon(this.getFileType().toLowerCase());
  }

  toString(): string {
    return (
      `DownloadInfo(taskId: ${this.taskId}, status: ${this.status}, progress: ${this.progress}, url: ${this.url}, ` +
      `filename: ${this.filename}, savedDir: ${this.savedDir}, timeCreated: ${this.timeCreated}, mimeType:${this.mimeType})`
    );
  }
}
