import { MemberBenefitsServices } from '../../../api/member_benefits_services';
import { PermissionHelper } from '../../../base/permissions';
import { S } from '../../../generated/l10n';
import { QuillwrenLoadingDialog } from '../../../widgets/dialog/quillwren_loading_dialog';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { DownloadDelegate } from '../../download/download_delegate';

const TAG = 'MemberBenefitsFunctionHelper';

/** One export: the server produces the file, the download manager fetches it. */
export class MemberBenefitsHelper {
  constructor(private readonly services: MemberBenefitsServices = new MemberBenefitsServices()) {}

  async _onDownloadTap(context: unknown, type: string, params: Record<string, unknown>): Promise<void> {
    const loading = new QuillwrenLoadingDialog();
    // Dismissible by the barrier or back; dismissing it stops nothing.
    void loading.show({ barrierDismissible: true });
    const url = await this._requestExportData(type, params);
    loading.dismiss();
    if (url == null || url === '') {
      ToastUtil.showToast(S.current.emptyLoadFail);
      return;
    }
    await this._showDownloadDialog(context, url);
  }

  async _requestExportData(type: string, params: Record<string, unknown>): Promise<string | null> {
    if (type === '') return null;
    try {
      const res = await this.services.doExportData(type, params);
      if (!res.succeed) {
        QWLog.e(`export data is error:${res.message}`, { tag: TAG });
        return null;
      }
      return res.data == null ? null : String(res.data);
    } catch (e) {
      QWLog.e(`export data is error:${String(e)}`, { tag: TAG });
      return null;
    }
  }

  async _showDownloadDialog(_context: unknown, url: string): Promise<void> {
    if (!(await PermissionHelper.requestPermission())) {
      ToastUtil.showToast(S.current.requestPermissionStorageFailToast);
      return;
    }
    let parsed: string | null = null;
    try {
      parsed = new URL(url).href;
    } catch {
      parsed = null;
    }
    await new DownloadDelegate().doDownload(parsed);
  }
}
