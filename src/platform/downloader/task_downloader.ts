/*
 * Runs downloads and keeps their stored state in step with them. Task requests pass through
 * serial, which runs them one after another and turns an error into a log line and a fallback
 * answer. run starts a transfer, whose progress and end come back as further entries of the same
 * queue. The running map says which handle owns a task at the moment, so late news from a stopped
 * transfer is dropped. Changes are stored first and then reported to the callback. The helpers
 * that take a folder and a name bypass the queue.
 */
import { QWLog } from '../../util/log';
import type { TaskRow, TaskStore } from './task_store';
import type { FileHost, Transfer, TransferHandle } from './transfer';
import { TaskStatus, type DownloadReport, type DownloadTaskRecord, type Downloader, type EnqueueOptions } from './types';

const TAG = 'Downloader';

let seq = 0;
/**
 * The counter tells apart ids made in the same millisecond, and the random part those of separate
 * runs. After 999999 the counter goes back to 0.
 */
function newTaskId(): string {
  seq = (seq + 1) % 1e6;
  return `${Date.now().toString(36)}-${seq.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

function recordOf(r: TaskRow): DownloadTaskRecord {
  // What resumes a transfer stays inside the downloader; listings get the rest of the row.
  const { resumeData: _resume, ...record } = r;
  return record;
}

/**
 * The downloader over a task store, a transfer and the folder's files. Every request joins one
 * queue, so a listing asked for after a pause sees the pause. A task that was running or
 * waiting when the process ended comes back paused.
 */
export class TaskDownloader implements Downloader {
  private report: DownloadReport | null = null;
  /**
   * Holds a task from run until its end, pause or cancel is handled.
   */
  private readonly running = new Map<string, TransferHandle>();
  private queue: Promise<unknown> = Promise.resolve();
  private started: Promise<void> | null = null;
  /**
   * Tasks whose finish shows a system notice; kept in memory, not in the row.
   */
  private showNotice = new Set<string>();

  constructor(
    private readonly store: TaskStore,
    private readonly transfer: Transfer,
    private readonly files: FileHost,
    readonly fallbackFolder: string,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Appends fn to the queue and answers its result, or failed when it throws. Errors are caught
   * inside, so the queue's promise does not reject and one failure cannot block the requests
   * behind it. fn must not await another serial call: that call would wait for fn, and neither
   * would end.
   */
  private serial<T>(fn: () => Promise<T>, failed: T, what: string): Promise<T> {
    const next = this.queue.then(async () => {
      try {
        await this.start();
        return await fn();
      } catch (e) {
        QWLog.e(`${what} failed: ${String(e)}`, { tag: TAG });
        return failed;
      }
    });
    this.queue = next;
    return next;
  }

  /**
   * Pauses the rows an earlier process left running or enqueued. It has to finish before the first
   * request does its own work, or a task just started could be taken for a leftover. These changes
   * go straight to the store, without a report to the callback.
   */
  private start(): Promise<void> {
    if (!this.started) {
      this.started = (async () => {
        for (const row of await this.store.all()) {
          if (row.status === TaskStatus.running || row.status === TaskStatus.enqueued) {
            await this.store.put({ ...row, status: TaskStatus.paused });
          }
        }
      })();
      // After a failure the next request tries again; the current one still sees the error through
      // the returned promise.
      this.started.catch(() => (this.started = null));
    }
    return this.started;
  }

  async initialize(opts: { debug: boolean }): Promise<void> {
    await this.serial(async () => QWLog.d(`downloader ready (debug ${opts.debug})`, { tag: TAG }), undefined, 'initialize');
  }

  registerCallback(report: DownloadReport): void {
    this.report = report;
  }

  private emit(row: TaskRow): void {
    // An error thrown by the callback ends here, so it cannot fail the request that made the
    // report.
    try {
      this.report?.(row.taskId, row.status, row.progress);
    } catch (e) {
      QWLog.e(`download report threw: ${String(e)}`, { tag: TAG });
    }
  }

  private async update(taskId: string, change: Partial<TaskRow>): Promise<TaskRow | null> {
    const row = await this.store.get(taskId);
    // The task is gone; writing it now would bring a removed row back.
    if (!row) return null;
    const next = { ...row, ...change };
    await this.store.put(next);
    // A change of resumeData or mimeType alone is stored without a report.
    if (next.status !== row.status || next.progress !== row.progress) this.emit(next);
    return next;
  }

  /** Starts the transfer of a stored row; its reports and its end go through the queue. */
  private run(row: TaskRow): void {
    const id = row.taskId;
    const handle = this.transfer({
      url: row.url,
      folder: row.savedDir,
      name: row.filename ?? '',
      resumeData: row.resumeData,
      onProgress: (percent) => {
        // Brings the value to a whole number from 0 to 100: 41.7 becomes 41, 103 becomes 100.
        const p = Math.max(0, Math.min(100, Math.floor(percent)));
        // The queued function runs later, so handle is assigned by then even if the transfer
        // reports while it is being created.
        void this.serial(
          async () => {
            // A pause or cancel handled earlier has taken the handle out, and a resume has put in
            // another. Without this check a late percentage would set a paused task back to
            // running.
            if (this.running.get(id) === handle) await this.update(id, { progress: p, status: TaskStatus.running });
          },
          undefined,
          'progress',
        );
      },
    });
    this.running.set(id, handle);
    // Expects done to resolve for failures as well, with ok false; a rejection would leave the
    // task marked as running.
    void handle.done.then((result) =>
      this.serial(
        async () => {
          if (this.running.get(id) !== handle) return; // paused, canceled or removed meanwhile
          this.running.delete(id);
          if (result.ok) {
            const done = await this.update(id, { status: TaskStatus.complete, progress: 100, mimeType: result.mimeType, resumeData: null });
            // Not awaited, so a slow notice does not hold up the queue, and its failure does not
            // touch the finished download.
            if (done && this.showNotice.has(id)) void this.files.notifyComplete(done.filename ?? '').catch(() => undefined);
          } else {
            QWLog.w(`download ${id} failed: ${result.error}`, { tag: TAG });
            // The progress stays where it stopped. A failed task cannot be resumed, just retried
            // from the beginning, so its resume data goes.
            await this.update(id, { status: TaskStatus.failed, resumeData: null });
          }
        },
        undefined,
        'finish',
      ),
    );
  }

  enqueue(o: EnqueueOptions): Promise<string | null> {
    return this.serial(
      async () => {
        if (!(await this.files.folderExists(o.savedDir))) {
          QWLog.w(`download folder missing: ${o.savedDir}`, { tag: TAG });
          return null;
        }
        const row: TaskRow = {
          taskId: newTaskId(),
          status: TaskStatus.enqueued,
          progress: 0,
          url: o.url,
          filename: o.fileName,
          savedDir: o.savedDir,
          timeCreated: this.now(),
          mimeType: null,
          resumeData: null,
        };
        // Stored and reported twice, as enqueued and then as running, so the callback sees both
        // states although nothing waits in between.
        await this.store.put(row);
        if (o.showNotification) this.showNotice.add(row.taskId);
        this.emit(row);
        const running = { ...row, status: TaskStatus.running };
        await this.store.put(running);
        this.emit(running);
        this.run(running);
        return row.taskId;
      },
      null,
      'enqueue',
    );
  }

  loadTasks(): Promise<DownloadTaskRecord[] | null> {
    return this.serial(async () => (await this.store.all()).map(recordOf), null, 'loadTasks');
  }

  pause(taskId: string): Promise<void> {
    return this.serial(
      async () => {
        const handle = this.running.get(taskId);
        // Nothing is transferring, so a finished or already paused task keeps its status.
        if (!handle) return;
        // The stopped transfer's end is queued behind this request; finding no handle, it leaves
        // the task paused instead of marking it failed.
        this.running.delete(taskId);
        const resumeData = await handle.pause();
        await this.update(taskId, { status: TaskStatus.paused, resumeData });
      },
      undefined,
      'pause',
    );
  }

  resume(taskId: string): Promise<string | null> {
    return this.serial(
      async () => {
        const row = await this.store.get(taskId);
        if (!row || row.status !== TaskStatus.paused) return null;
        // The row was read just above and the queue lets no removal in between, so update finds
        // it. The result still carries the stored resumeData, which run hands to the transfer.
        const next = (await this.update(taskId, { status: TaskStatus.running }))!;
        this.run(next);
        return taskId;
      },
      null,
      'resume',
    );
  }

  cancel(taskId: string): Promise<void> {
    return this.serial(
      async () => {
        const row = await this.store.get(taskId);
        // A complete task keeps its status and its file.
        if (!row || row.status === TaskStatus.complete) return;
        // Comes before the delete, since a transfer still at work could write the file again. A
        // paused task has no handle, but its partial file is removed all the same.
        await this.stopTransfer(taskId);
        await this.files.remove(row.savedDir, row.filename ?? '');
        await this.update(taskId, { status: TaskStatus.canceled, resumeData: null });
      },
      undefined,
      'cancel',
    );
  }

  retry(taskId: string): Promise<string | null> {
    return this.serial(
      async () => {
        const row = await this.store.get(taskId);
        if (!row || (row.status !== TaskStatus.failed && row.status !== TaskStatus.canceled)) return null;
        // The old row gives way to one with a new id, so callers must go on with the id answered
        // here. Address, name, folder and timeCreated carry over; progress and resume data do not.
        await this.store.remove(taskId);
        const next: TaskRow = { ...row, taskId: newTaskId(), status: TaskStatus.running, progress: 0, resumeData: null };
        await this.store.put(next);
        // delete answers true when the old id had asked for a notice, and the wish then moves to
        // the new id.
        if (this.showNotice.delete(taskId)) this.showNotice.add(next.taskId);
        this.emit(next);
        this.run(next);
        return next.taskId;
      },
      null,
      'retry',
    );
  }

  remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    return this.serial(
      async () => {
        const row = await this.store.get(taskId);
        if (!row) return;
        await this.stopTransfer(taskId);
        await this.store.remove(taskId);
        this.showNotice.delete(taskId);
        // Comes last: if deleting the file fails, the task is already off the list and serial logs
        // the error.
        if (shouldDeleteContent) await this.files.remove(row.savedDir, row.filename ?? '');
      },
      undefined,
      'remove',
    );
  }

  open(taskId: string): Promise<boolean> {
    return this.serial(
      async () => {
        const row = await this.store.get(taskId);
        // A partial file is not opened, nor a task without a file name.
        if (!row || row.status !== TaskStatus.complete || !row.filename) return false;
        return this.files.open(row.savedDir, row.filename, row.mimeType);
      },
      false,
      'open',
    );
  }

  async shareFile(folder: string, name: string, mimeType: string | null): Promise<boolean> {
    try {
      return await this.files.share(folder, name, mimeType);
    } catch {
      return false;
    }
  }

  async fileExists(folder: string, name: string): Promise<boolean> {
    try {
      return await this.files.exists(folder, name);
    } catch {
      return false;
    }
  }

  async md5(folder: string, name: string): Promise<string | null> {
    try {
      return await this.files.md5(folder, name);
    } catch {
      return null;
    }
  }

  async deleteFile(folder: string, name: string): Promise<void> {
    try {
      await this.files.remove(folder, name);
    } catch (e) {
      QWLog.w(`deleting ${name} failed: ${String(e)}`, { tag: TAG });
    }
  }

  /**
   * To be called from within a queued request. Taking the handle out keeps the canceled transfer's
   * end from marking the task failed.
   */
  private async stopTransfer(taskId: string): Promise<void> {
    const handle = this.running.get(taskId);
    if (!handle) return;
    this.running.delete(taskId);
    await handle.cancel();
  }
}
