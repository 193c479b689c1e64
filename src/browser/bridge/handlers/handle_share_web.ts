/*
 * Hands the text of a page's command to the share page as its url argument and answers null,
 * whatever the user does there.
 */
import { NavigatorUtils } from '../../../router/navigator_utils';
import { SHARE_WEB_ROUTE } from '../../share/share_web_route';
import { QWLog } from '../../../util/log';
import { ICommandHandler, textData } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import type { WrenBridgeCommand } from '../wren_bridge_command';

/**
 * Passed on so that a module importing this handler can take the route name from here too.
 */
export { SHARE_WEB_ROUTE };

/** "shareWeb": the share card of the address. */
export class HandleShareWeb extends ICommandHandler {
  protected run(_host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    const url = textData(command);
    QWLog.d(`shareWeb => ${url}`);
    NavigatorUtils.push(SHARE_WEB_ROUTE, { arguments: { url } });
    return null;
  }
}
