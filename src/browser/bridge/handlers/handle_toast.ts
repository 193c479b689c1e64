/*
 * Passes the text of a page's command to the toast helper and answers null, which says nothing
 * about the toast itself.
 */
import { ToastUtil } from '../../../util/toast_util';
import { ICommandHandler, textData } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import type { WrenBridgeCommand } from '../wren_bridge_command';

/** "toast": shows the text. */
export class HandleToast extends ICommandHandler {
  protected run(_host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    ToastUtil.showToast(textData(command));
    return null;
  }
}
