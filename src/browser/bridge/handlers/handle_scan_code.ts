/*
 * Asks for the camera, opens the scan page and waits for it to close, then loads a URL in the
 * calling web view or shows other text on a result page. The command has returned before any of
 * this ends, so the scanned text does not reach the page as its answer.
 */
import { PermissionHelper } from '../../../base/permissions';
import { S } from '../../../generated/l10n';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { QWLog } from '../../../util/log';
import { StringUtils } from '../../../util/string_utils';
import { ToastUtil } from '../../../util/toast_util';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';

/** "scanQRCode": answers null at once, then opens the scanner and acts on what it read. */
export class HandleScanCode extends ICommandHandler {
  protected run(host: BrowserBridgeHost): null {
    // Nothing awaits this promise, so a failure in the scan has to be caught here or it would be
    // an unhandled rejection.
    void this.scan(host).catch((e) => QWLog.e(`failed to execute command: ${this.name}, error: ${String(e)}`));
    return null;
  }

  private async scan(host: BrowserBridgeHost): Promise<void> {
    if (!(await PermissionHelper.requestPermission({ permission: 'camera' }))) {
      ToastUtil.showToast(S.current.requestPermissionCameraFailToast);
      return;
    }
    const result = (await NavigatorUtils.pushAsync('/quillwren/scan')) as { result?: unknown; isUrl?: unknown } | null | undefined;
    if (!result || typeof result.result !== 'string' || result.result === '') {
      QWLog.e('scan page closed without a result', { tag: 'HandleScanCode' });
      return;
    }
    // Only a real true counts as a URL: { result: 'abc', isUrl: 'true' } goes to the result page.
    // Without a web view controller nothing is loaded.
    if (result.isUrl === true) host.getWebViewController()?.loadUrl(StringUtils.convert2Url(result.result));
    else void NavigatorUtils.pushAsync('/quillwren/scan_code_result', { arguments: { result: result.result } });
  }
}
