/*
 * Takes the path out of the address in a page's command and acts on the one path it knows. The
 * page gets null in either case.
 */
import { browserFeatures } from '../../browser_features';
import { QWLog } from '../../../util/log';
import { ICommandHandler, textData } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import type { WrenBridgeCommand } from '../wren_bridge_command';
import { parseWrenUrl } from '../wren_url';

/** "wren_bridge" (trusted pages only): the bridge scheme's actions; "/force_offline" logs the user out. */
export class HandleWrenBridgeScheme extends ICommandHandler {
  protected run(_host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    const { path } = parseWrenUrl(textData(command));
    // The path is compared whole and with its case, so "/Force_Offline" would only leave a warning
    // in the log.
    if (path === '/force_offline') browserFeatures().forceOffline('wren_bridge');
    else QWLog.w(`command: ${this.name}, unsupported action: ${path}`);
    return null;
  }
}
