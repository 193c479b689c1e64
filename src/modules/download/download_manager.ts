/*
 * Passes the app's download requests to the platform downloader and spreads its reports to the
 * registered listeners. A progress report enters through a static callback, travels through a
 * named port as plain values and reaches each listener as onTaskUpdate. Operations go the other
 * way and end in onTaskChanged, on which listeners load the list again. No task list is kept here:
 * the downloader's database is the source, read anew at every load. The instance is created on
 * first use and holds the port name until it is disposed.
 */
import { BaseProvider } from '../../base/base_provider';
import { QWrenAppInfo } from '../../base/app_info';
import { downloader as platformDownloader } from '../../platform/downloader';
import { PortRegistry, ReceivePort } from '../../platform/downloader/port_registry';
import { TaskStatus, type Downloader } from '../../platform/downloader/types';
import { QWLog } from '../../util/log';
import { DownloadInfo, DownloadInfoStatus, type ITaskCallback } from './download_info';

const TAG = 'DownloadManager';
/**
 * The constructor registers the port under this name, the static callback looks it up and dispose
 * removes it, so the three must agree.
 */
export const DOWNLOADER_SEND_PORT = 'downloader_send_port';

/** The single owner of file downloads, over the platform's downloader and its task database. */
export class DownloadManager extends BaseProvider {
  private static _instance: DownloadManager | null = null;
  private readonly port = new ReceivePort();
  private readonly _callbackList: ITaskCallback[] = [];

  private constructor(private readonly downloader: Downloader) {
    super();
    QWLog.d('DownloadManager::_internal =>', { tag: TAG });
    // The port is registered and listened to before the downloader gets its callback, so the first
    // report already finds a receiver.
    PortRegistry.registerPortWithName(this.port.sendPort, DOWNLOADER_SEND_PORT);
    this.port.listen((message) => {
      // The order must match the array sent by onDownloadUpdate. The cast checks nothing at run
      // time.
      const [id, status, progress] = message as [string, number, number];
      const s = DownloadInfoStatus.from(status);
      for (const cb of this._callbackList) cb.onTaskUpdate(id, s, progress);
    });
    downloader.registerCallback(DownloadManager.onDownloadUpdate);
  }

  static get instance(): DownloadManager {
    if (!DownloadManager._instance) DownloadManager._instance = new DownloadManager(platformDownloader);
    return DownloadManager._instance;
  }

  /** Tests run the manager over their own downloader; null forgets the instance. */
  static setDownloaderForTests(next: Downloader | null): DownloadManager | null {
    // The old instance goes first: its dispose removes the port name, and run after the new
    // constructor it would remove the new manager's registration.
    DownloadManager._instance?.dispose();
    DownloadManager._instance = next ? new DownloadManager(next) : null;
    return DownloadManager._instance;
  }

  /** Runs where the downloader reports; it may only look the port up and send plain values. */
  static onDownloadUpdate(taskId: string, status: number, progress: number): void {
    // Being static, it reaches the instance only through the port name. If the lookup finds
    // nothing, the report is dropped.
    PortRegistry.lookupPortByName(DOWNLOADER_SEND_PORT)?.send([taskId, status, progress]);
  }

  get platform(): Downloader {
    return this.downloader;
  }

  /** The folder downloads are saved into. */
  get downloadFolder(): string {
    // Uses || rather than ??, so an empty path also leads to the fallback folder.
    return QWrenAppInfo.temporaryPath || this.downloader.fallbackFolder;
  }

  async loadTasks(): Promise<DownloadInfo[] | null> {
    QWLog.d('DownloadManager::loadTasks =>', { tag: TAG });
    const tasks = await this.downloader.loadTasks();
    // Null is passed on as it is, so a caller can tell it from an empty list. Otherwise each call
    // builds new DownloadInfo objects, and changes made to earlier ones are not carried over.
    if (!tasks) return null;
    return tasks.map((t) => {
      QWLog.d(`DownloadManager::found task:${t.taskId} => status:${DownloadInfoStatus.from(t.status)} progress:${t.progress}`, { tag: TAG });
      return DownloadInfo.from(t);
    });
  }

  async requestDownload(url: string, fileName: string): Promise<string | null> {
    QWLog.d(`DownloadManager::requestDownload => url:${url} fileName:${fileName}`, { tag: TAG });
    const id = await this.downloader.enqueue({
      url,
      savedDir: this.downloadFolder,
      fileName,
      showNotification: true,
      openFileFromNotification: true,
      requiresStorageNotLow: true,
      saveInPublicStorage: false,
    });
    // A null id means no task was created, so there is nothing to reload and the caller receives
    // the null.
    if (id != null) this.notifyTaskChanged();
    return id;
  }

  private log(op: string, info: { taskId: string; status: DownloadInfoStatus }): void {
    QWLog.d(`DownloadManager::${op} => taskId:${info.taskId} status:${info.status}`, { tag: TAG });
  }

  async pauseDownload(info: DownloadInfo): Promise<void> {
    this.log('pauseDownload', info);
    await this.downloader.pause(info.taskId);
    this.notifyTaskChanged();
  }

  async resumeDownload(info: DownloadInfo): Promise<void> {
    this.log('resumeDownload', info);
    await this.downloader.resume(info.taskId);
    this.notifyTaskChanged();
  }

  async cancelDownload(info: DownloadInfo): Promise<void> {
    this.log('cancelDownload', info);
    await this.downloader.cancel(info.taskId);
    this.notifyTaskChanged();
  }

  async retryDownload(info: DownloadInfo): Promise<void> {
    this.log('retryDownload', info);
    const id = await this.downloader.retry(info.taskId);
    // A retry may continue under another id. It is written into the caller's object at once, and
    // the notification below lets lists keyed by the old id rebuild.
    if (id != null) info.taskId = id;
    this.notifyTaskChanged();
  }

  /** Issues `act` for each task without waiting; the downloader queues them in order. */
  private bulk(line: string, act: (taskId: string, status: number) => void): void {
    QWLog.d(`DownloadManager::${line} => `, { tag: TAG });
    // Statuses come from a fresh load, not from what a page shows. A null list issues no operation
    // but still notifies.
    void this.downloader.loadTasks().then((tasks) => {
      for (const t of tasks ?? []) act(t.taskId, t.status);
      // Issued after the operations: the downloader handles requests in order, so the reload sees them.
      this.notifyTaskChanged();
    });
  }

  pauseAll(): void {
    this.bulk('pauseAll', (id, s) => {
      // Of a running, an enqueued and a complete task, only the first is paused.
      if (s === TaskStatus.running) void this.downloader.pause(id);
    });
  }

  resumeAll(): void {
    this.bulk('resumeAll', (id, s) => {
      if (s === TaskStatus.paused) void this.downloader.resume(id);
    });
  }

  removeAllCompleted(): void {
    this.bulk('removeAallCompleted', (id, s) => {
      // Failed tasks are removed along with complete ones, which are the same two statuses the
      // page lists as done.
      if (s === TaskStatus.complete || s === TaskStatus.failed) void this.downloader.remove(id, true);
    });
  }

  async openDownloadedFile(taskId: string, status: DownloadInfoStatus): Promise<boolean> {
    QWLog.d(`DownloadManager::openDownloadedFile => taskId:${taskId} status:${status}`, { tag: TAG });
    // The status only goes into the log line. The downloader opens by id, and its boolean tells
    // the caller whether to report a failure.
    return this.downloader.open(taskId);
  }

  registerCallback(cb: ITaskCallback): void {
    // A second registration is ignored, so a listener is called once per report and a single
    // unregister is enough.
    if (this._callbackList.includes(cb)) return;
    this._callbackList.push(cb);
    QWLog.d(`DownloadManager::registerCallback => _callbackList.length:${this._callbackList.length}`, { tag: TAG });
  }

  unregisterCallback(cb: ITaskCallback): void {
    const i = this._callbackList.indexOf(cb);
    if (i < 0) return;
    this._callbackList.splice(i, 1);
    QWLog.d(`DownloadManager::unregisterCallback => _callbackList.length:${this._callbackList.length}`, { tag: TAG });
  }

  notifyTaskChanged(): void {
    // Loops over a copy, so a listener that unregisters during its call does not make the loop
    // skip the next one.
    for (const cb of this._callbackList.slice()) cb.onTaskChanged();
  }

  override dispose(): void {
    // The name goes before the port is closed, so a late report does not look up a closed port.
    PortRegistry.removePortNameMapping(DOWNLOADER_SEND_PORT);
    this.port.close();
    super.dispose();
  }
}
