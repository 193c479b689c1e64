/*
 * Takes the user through the login page and answers the credentials held afterwards.
 */
import { LoginManager } from '../../../base/login_manager';
import { UserProvider } from '../../../state/user/user_provider';
import { QWLog } from '../../../util/log';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { invokeCallback } from '../page_callback';
import type { WrenBridgeCommand } from '../wren_bridge_command';

/** "requestLogin" (trusted pages only): the login flow, also for a logged-in user; then the credentials. */
export class HandleLogin extends ICommandHandler {
  protected async run(host: BrowserBridgeHost, command: WrenBridgeCommand): Promise<unknown> {
    // Has to finish first, since the credentials are read after it; if it rejects, neither the
    // callback nor the credentials follow.
    await LoginManager.getInstance().showLoginPage();
    // The callback carries no arguments; the credentials travel in the command's answer.
    if (command.onCmdEnded) {
      QWLog.d('login return, callback to javascript');
      invokeCallback(host, command.onCmdEnded);
    }
    return UserProvider.shared.provideUserCredentials();
  }
}
