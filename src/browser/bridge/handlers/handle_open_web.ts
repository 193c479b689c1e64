import { WrenWebApp } from '../../../records/wren_web_app';
import { QWLog } from '../../../util/log';
import { ICommandHandler, textData } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import type { WrenBridgeCommand } from '../wren_bridge_command';
import { requireWebAddress } from '../page_address';
import { openWebApp } from './open_web_app';

/** "openWeb": a web address in the web-app container, as an app without id; answers once it has closed. */
export class HandleOpenWeb extends ICommandHandler {
  protected async run(_host: BrowserBridgeHost, command: WrenBridgeCommand): Promise<null> {
    const url = textData(command);
    QWLog.d(`openWeb => ${url}`);
    if (url !== '') await openWebApp(new WrenWebApp('', null, null, requireWebAddress(url, 'openWeb'), null));
    return null;
  }
}
