/*
 * Opens a web app described by the page's data, with optional callbacks around it: one just before
 * opening, one after the app has closed. The command's own answer is null and comes last.
 */
import { WrenWebApp } from '../../../records/wren_web_app';
import { QWLog } from '../../../util/log';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { invokeCallback } from '../page_callback';
import type { WrenBridgeCommand } from '../wren_bridge_command';
import { requireWebAddress } from '../page_address';
import { openWebApp } from './open_web_app';

/** "launchWebApp": opens the web app (a web address only) in the container and answers once it has closed. */
export class HandleLaunchWebApp extends ICommandHandler {
  protected async run(host: BrowserBridgeHost, command: WrenBridgeCommand): Promise<null> {
    const webApp = WrenWebApp.fromJson(command.data);
    // Checked ahead of both callbacks, so an address that makes this throw leaves the page without
    // a false start signal.
    requireWebAddress(webApp.url, 'launchWebApp');
    if (command.onCmdStart) {
      QWLog.d('ready to launchWebApp, callback to javascript');
      invokeCallback(host, command.onCmdStart);
    }
    await openWebApp(webApp);
    if (command.onCmdEnded) {
      QWLog.d('launchWebApp return, callback to javascript');
      invokeCallback(host, command.onCmdEnded);
    }
    return null;
  }
}
