import { LoginManager } from '../../base/login_manager';
import { QWLog } from '../../util/log';
import { MemberBenefitsHelper, type MemberBenefitsHelperDeps } from './member_benefits_helper';

export interface ExportDeps extends MemberBenefitsHelperDeps {
  checkLogin?: () => Promise<boolean>;
}

/** The data export shared by the pages that offer one: login first, then the server's file. */
export const MemberBenefitExportData = {
  /** Resolves once the login step is over and the export has started; callers do not wait. */
  async performExport(type: string, params: Record<string, unknown>, deps: ExportDeps = {}): Promise<void> {
    const loggedIn = await (deps.checkLogin ?? (() => LoginManager.getInstance().checkAndShowLoginPage()))();
    if (!loggedIn) {
      QWLog.e('checkLogin fail', { tag: 'MemberBenefitExportData' });
      return;
    }
    void new MemberBenefitsHelper(deps).onDownloadTap(type, params);
  },
};
