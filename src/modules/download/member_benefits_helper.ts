/*
 * Turns an export request into a download in two stages: it asks the service for an address, then
 * hands that address to the downloader. `onDownloadTap` is the entry and keeps a loading dialog
 * open during the request only. `requestExportData` folds a refusal, an exception and missing data
 * into null, so the entry has one failure to report. The collaborators in the deps object replace
 * the app's own ones one by one; whatever is left out falls back to the real thing.
 */
import { MemberBenefitsServices } from '../../api/member_benefits_services';
import { PermissionHelper } from '../../base/permissions';
import { S } from '../../generated/l10n';
import { QWLog } from '../../util/log';
import { ToastUtil } from '../../util/toast_util';
import { QuillwrenLoadingDialog } from '../../widgets/dialog/quillwren_loading_dialog';
import { DownloadDelegate } from './download_delegate';

const TAG = 'MemberBenefitsFunctionHelper';

export interface MemberBenefitsHelperDeps {
  services?: Pick<MemberBenefitsServices, 'doExportData'>;
  loadingDialog?: { show(): unknown; dismiss(): void };
  requestPermission?: () => Promise<boolean>;
  /** Downloads the produced file; the download manager by default. */
  download?: (url: string) => Promise<void>;
  toast?: (text: string) => void;
}

/** One export: the request for the file, then its download through the download manager. */
export class MemberBenefitsHelper {
  private readonly services: Pick<MemberBenefitsServices, 'doExportData'>;
  private readonly deps: MemberBenefitsHelperDeps;

  constructor(deps: MemberBenefitsHelperDeps = {}) {
    this.deps = deps;
    this.services = deps.services ?? new MemberBenefitsServices();
  }

  private toast(text: string): void {
    (this.deps.toast ?? ((t: string) => ToastUtil.showToast(t)))(text);
  }

  async onDownloadTap(type: string, params: Record<string, unknown>): Promise<void> {
    const dialog = this.deps.loadingDialog ?? new QuillwrenLoadingDialog();
    // The dialog may be dismissed by the user; the export goes on.
    void dialog.show();
    const url = await this.requestExportData(type, params);
    // Reached even when the service throws, because `requestExportData` catches that and returns
    // null.
    dialog.dismiss();
    // Empty text from the server ends here just as null does.
    if (!url) {
      this.toast(S.current.emptyLoadFail);
      return;
    }
    await this.download(url);
  }

  async requestExportData(type: string, params: Record<string, unknown>): Promise<string | null> {
    if (type === '') return null;
    try {
      const res = await this.services.doExportData(type, params);
      if (!res.succeed) {
        QWLog.e(`export data is error:${res.message}`, { tag: TAG });
        return null;
      }
      // `== null` also catches undefined, which `String` would turn into the text "undefined".
      return res.data == null ? null : String(res.data);
    } catch (e) {
      QWLog.e(`export data is error:${String(e)}`, { tag: TAG });
      return null;
    }
  }

  private async download(text: string): Promise<void> {
    const granted = await (this.deps.requestPermission ?? (() => PermissionHelper.requestPermission()))();
    if (!granted) {
      this.toast(S.current.requestPermissionStorageFailToast);
      return;
    }
    let url: URL;
    try {
      // `new URL` throws on anything but an absolute address, for example `files/a.csv`.
      url = new URL(text);
    } catch {
      QWLog.w(`export file address unreadable: ${text}`, { tag: TAG });
      return;
    }
    // Only web addresses are downloaded: another scheme could run script in the web build.
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      QWLog.w(`export file address refused: ${url.protocol}`, { tag: TAG });
      return;
    }
    await (this.deps.download ?? ((u: string) => new DownloadDelegate().doDownload(u)))(url.toString());
  }
}
