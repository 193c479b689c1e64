import { LoginManager } from '../../../base/login_manager';
import { QWLog } from '../../../util/log';
import { MemberBenefitsHelper } from './member_benefits_helper';

/** Table data export, shared by the bridge command, the top-keywords page and the compare table. */
export const MemberBenefitExportData = {
  /** Logs the user in when needed, then starts the export; completes once it has started. */
  async performExport(context: unknown, type: string, params: Record<string, unknown>): Promise<void> {
    if (!(await LoginManager.shared.checkAndShowLoginPage())) {
      QWLog.e('checkLogin fail', { tag: 'MemberBenefitExportData' });
      return;
    }
    void new MemberBenefitsHelper()._onDownloadTap(context, type, params);
  },
};
