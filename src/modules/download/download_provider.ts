import { BaseProvider } from '../../base/base_provider';
import { QWLog } from '../../util/log';
import { DownloadInfo, DownloadInfoStatus, type ITaskCallback } from './download_info';
import { DownloadManager } from './download_manager';

/* eslint-disable @typescript-eslint/no-require-imports */
// Read on use: statistics, toasts and the delegate bring in most of the app, which reloading the list does not need.
const events = () => (require('../../base/event_reporter') as typeof import('../../base/event_reporter')).EventReporter;
const toast = (pick: (s: import('../../generated/l10n').S) => string) =>
  (require('../../util/toast_util') as typeof import('../../util/toast_util')).ToastUtil.showToast(
    pick((require('../../generated/l10n') as typeof import('../../generated/l10n')).S.current),
  );
const delegate = () => new (require('./download_delegate') as typeof import('./download_delegate')).DownloadDelegate();
/* eslint-enable @typescript-eslint/no-require-imports */

const TAG = 'DownloadProvider';
const UNFINISHED = [DownloadInfoStatus.undefined, DownloadInfoStatus.enqueued, DownloadInfoStatus.running, DownloadInfoStatus.canceled, DownloadInfoStatus.paused];
const FINISHED = [DownloadInfoStatus.complete, DownloadInfoStatus.failed];

/** The download page's view model: the downloader's tasks by id, refreshed on every change. */
export class DownloadProvider extends BaseProvider implements ITaskCallback {
  readonly tasks = new Map<string, DownloadInfo>();
  /** The task to open once it is complete; empty when none. */
  autoOpenTaskId = '';
  /** The digest the auto-open task's file must have; empty when not checked. */
  private autoOpenMd5 = '';
  private reloadSeq = 0;

  constructor(private readonly manager: DownloadManager = DownloadManager.instance) {
    super();
    manager.registerCallback(this);
  }

  override dispose(): void {
    this.manager.unregisterCallback(this);
    super.dispose();
  }

  /** Of overlapping reloads only the last one started fills the map. */
  async reloadTasks(): Promise<void> {
    QWLog.d('DownloadProvider::_reloadTasks =>', { tag: TAG });
    const seq = ++this.reloadSeq;
    this.tasks.clear();
    const list = await this.manager.loadTasks();
    if (seq !== this.reloadSeq || this.disposed) return;
    for (const info of list ?? []) if (!this.tasks.has(info.taskId)) this.tasks.set(info.taskId, info);
    this.notifyListeners();
    const pending = this.tasks.get(this.autoOpenTaskId);
    if (pending?.isFileCompleted()) this.autoOpen(pending.taskId, pending.status);
  }

  onTaskChanged(): void {
    QWLog.d('DownloadProvider::onTaskChanged =>', { tag: TAG });
    void this.reloadTasks();
  }

  onTaskUpdate(taskId: string, status: DownloadInfoStatus, progress: number): void {
    QWLog.d(`DownloadProvider::onTaskUpdate => id:${taskId}, status:${status}, progress:${progress}`, { tag: TAG });
    this.doEventReporter(status);
    const info = this.tasks.get(taskId);
    if (!info) {
      QWLog.w(`DownloadProvider::onTaskUpdate:: missing task['${taskId}']`, { tag: TAG });
      // The task to open finished before a reload listed it: the next reload opens it.
      if (taskId === this.autoOpenTaskId && status.is(DownloadInfoStatus.complete)) void this.reloadTasks();
      return;
    }
    if (!info.updateIfChanged(status, progress)) return;
    this.notifyListeners();
    // Opened when the task reports complete: progress 100 may come before the file is written.
    if (status.is(DownloadInfoStatus.complete)) this.autoOpen(taskId, status);
  }

  private autoOpen(taskId: string, status: DownloadInfoStatus): void {
    if (this.autoOpenTaskId === '' || this.autoOpenTaskId !== taskId) return;
    this.autoOpenTaskId = '';
    const md5 = this.autoOpenMd5;
    this.autoOpenMd5 = '';
    void (async () => {
      if (md5 !== '' && !(await this.digestMatches(taskId, md5))) return;
      await this.manager.openDownloadedFile(taskId, status);
    })();
  }

  /** A package whose digest differs from the expected one is removed with its file. */
  private async digestMatches(taskId: string, expected: string): Promise<boolean> {
    const info = this.tasks.get(taskId);
    const actual = info?.filename ? await this.manager.platform.md5(info.savedDir, info.filename) : null;
    if (actual != null && actual === expected.trim().toLowerCase()) return true;
    QWLog.e(`downloaded package ${taskId} does not match its digest`, { tag: TAG });
    await this.manager.platform.remove(taskId, true);
    toast((s) => s.upgradePackageInvalid);
    this.manager.notifyTaskChanged();
    return false;
  }

  doEventReporter(status: DownloadInfoStatus): void {
    if (status.is(DownloadInfoStatus.complete)) events().reportEvent('downloadTaskSuccess');
    else if (status.is(DownloadInfoStatus.failed)) events().reportEvent('downloadTaskFailed');
  }

  getTasksWithStatus(status: DownloadInfoStatus): DownloadInfo[] {
    return [...this.tasks.values()].filter((t) => t.status.is(status));
  }

  private group(statuses: DownloadInfoStatus[]): DownloadInfo[] {
    return [...this.tasks.values()].filter((t) => statuses.some((s) => t.status.is(s))).reverse();
  }

  getUncompletedTasks(): DownloadInfo[] {
    return this.group(UNFINISHED);
  }

  getCompletedTasks(): DownloadInfo[] {
    return this.group(FINISHED);
  }

  /** Downloads an address under a clash-free name and opens it once complete (after its digest check). */
  async downloadTask(url: string, md5 = ''): Promise<string> {
    const name = await delegate().getFileName(url);
    const id = (await this.manager.requestDownload(url, name)) ?? '';
    this.autoOpenTaskId = id;
    this.autoOpenMd5 = md5;
    return id;
  }
}
