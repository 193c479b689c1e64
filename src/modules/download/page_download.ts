import { PermissionHelper } from '../../base/permissions';
import { S } from '../../generated/l10n';
import { ToastUtil } from '../../util/toast_util';

/** A page's download: the storage permission, then the confirmation sheet. */
export async function startPageDownload(url: string): Promise<void> {
  if (!(await PermissionHelper.requestPermission())) {
    ToastUtil.showToast(S.current.requestPermissionStorageFailToast);
    return;
  }
  const { DownloadDelegate } = await import('./download_pages');
  await new DownloadDelegate().show(url);
}
