import { EventReporter } from '../../base/event_reporter';
import { StringExt } from '../../base/string_ext';
import { TaskStatus } from '../../platform/downloader/types';
import { FileUtil } from '../../util/file_util';
import { QWLog } from '../../util/log';
import { DownloadDialog } from './download_dialog';
import { isSafeFileName, lastPathSegment, numberedName } from './download_file_name';
import { DownloadManager } from './download_manager';

const TAG = 'DownloadDelegate';

/** The entry into downloads: a clash-free name, the optional confirmation, the download page. */
export class DownloadDelegate {
  constructor(private readonly now: () => number = Date.now) {}

  private get manager(): DownloadManager {
    return DownloadManager.instance;
  }

  /** Names of tasks still waiting or transferring: their files are not on disk yet. */
  private async pendingNames(): Promise<Set<string>> {
    const tasks = (await this.manager.platform.loadTasks()) ?? [];
    const busy = tasks.filter((t) => t.status === TaskStatus.enqueued || t.status === TaskStatus.running || t.status === TaskStatus.paused);
    return new Set(busy.map((t) => t.filename ?? ''));
  }

  async getFileName(url: string): Promise<string> {
    const segment = lastPathSegment(url);
    // A name that could leave the download folder is not used.
    if (segment == null || !isSafeFileName(segment)) return `File_${this.now()}`;
    const pending = await this.pendingNames();
    const folder = this.manager.downloadFolder;
    const taken = async (name: string) => pending.has(name) || (await this.fileIsExist(folder, name));
    if (!(await taken(segment))) return segment;
    for (let index = 0; index < 9999; index++) {
      const picked = await this._pickMissingFileName(folder, segment, index, taken);
      if (picked != null) return picked;
    }
    return `${this.now()}_${segment}`;
  }

  fileIsExist(folder: string, name: string): Promise<boolean> {
    return this.manager.platform.fileExists(folder, name);
  }

  async _pickMissingFileName(
    folder: string,
    name: string,
    index: number,
    taken: (name: string) => Promise<boolean> = (n) => this.fileIsExist(folder, n),
  ): Promise<string | null> {
    const candidate = numberedName(name, index + 1);
    return (await taken(candidate)) ? null : candidate;
  }

  /** The confirmed road: the sheet shows at once; the download starts only on "Download". */
  async show(url: string): Promise<void> {
    const name = await this.getFileName(url);
    const type = StringExt.fileType(url);
    const dialog = new DownloadDialog({
      fileName: name,
      icon: FileUtil.getIcon(type),
      fileType: type,
      onConfirm: () => {
        EventReporter.reportEvent('downloadTaskAdd');
        this._navigatorToDownloadPage(url, name);
      },
    });
    void dialog.show();
  }

  /** The direct road, without a sheet. */
  async doDownload(url: string | null | undefined): Promise<void> {
    if (url == null) return;
    const name = await this.getFileName(url);
    this._navigatorToDownloadPage(url, name);
  }

  _navigatorToDownloadPage(url: string, fileName: string): void {
    this.manager.requestDownload(url, fileName).catch((e: unknown) => QWLog.e(`download request failed: ${String(e)}`, { tag: TAG }));
    // Read on use: the navigator's module brings in every route, which the downloads list does not need.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../router/navigator_utils') as typeof import('../../router/navigator_utils')).NavigatorUtils.push('/download_manager');
  }
}
