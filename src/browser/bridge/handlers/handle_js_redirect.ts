import { QWLog } from '../../../util/log';
import { ICommandHandler, textData } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { isFunctionPath, singleQuoted } from '../page_callback';
import type { WrenBridgeCommand } from '../wren_bridge_command';
import { parseWrenUrl, wrenQuery } from '../wren_url';

/** "wren_redirect": calls the page function named by the URL's path with its query values. */
export class HandleJSRedirect extends ICommandHandler {
  protected run(host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    const url = parseWrenUrl(textData(command));
    const func = url.path.slice(1);
    if (!isFunctionPath(func)) throw new Error(`not a function name: "${func}"`);
    const params = [...wrenQuery(url).values()];
    QWLog.d(`try to redirect javascript invoke, function: ${func}, params: ${JSON.stringify(params)}`);
    const script = `${func}(...[${params.map((p) => `${singleQuoted(p)},`).join('')}])`;
    QWLog.d(`try to execute: ${script}`);
    host.getWebViewController()?.evaluateJavascript(script).catch((e) => QWLog.d(`redirect failed: ${String(e)}`));
    return null;
  }
}
