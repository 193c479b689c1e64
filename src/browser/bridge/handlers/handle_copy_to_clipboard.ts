/*
 * Writes a page's text to the clipboard, then confirms it with a toast built from the same text.
 */
import { S } from '../../../generated/l10n';
import { clipboard } from '../../../platform/clipboard';
import { ToastUtil } from '../../../util/toast_util';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import type { WrenBridgeCommand } from '../wren_bridge_command';

/** "copyToClipboard": true once a non-empty text is on the clipboard. */
export class HandleCopyToClipboard extends ICommandHandler {
  protected async run(_host: BrowserBridgeHost, command: WrenBridgeCommand): Promise<boolean> {
    const text = command.data;
    if (typeof text !== 'string' || text === '') return false;
    // Awaited before the toast, so a failed write shows no confirmation and never reaches the true
    // answer.
    await clipboard.setText(text);
    ToastUtil.showToast(S.current.toastCopiedToClipboard(text));
    return true;
  }

  protected override failureAnswer(): boolean {
    return false;
  }
}
