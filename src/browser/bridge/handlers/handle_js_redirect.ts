import { QWLog } from '../../../util/log';
import { ICommandHandler, textData } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { isFunctionPath, singleQuoted } from '../page_callback';
import { PAGE_FUNCTION_CALLED, pageFunctionCallScript, refusedFunctionPath } from '../page_function_call';
import type { WrenBridgeCommand } from '../wren_bridge_command';
import { parseWrenUrl, wrenQuery } from '../wren_url';

/**
 * "wren_redirect": calls the page function named by the URL's path with its query values. Any
 * frame that can navigate the top page can send such an address, so only a function the page
 * defined itself is called (see page_function_call.ts); a refusal is the command's failure line.
 */
export class HandleJSRedirect extends ICommandHandler {
  protected run(host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    const url = parseWrenUrl(textData(command));
    const func = url.path.slice(1);
    if (!isFunctionPath(func)) throw new Error(`not a function name: "${func}"`);
    const refused = refusedFunctionPath(func);
    if (refused) throw new Error(refused);
    const params = [...wrenQuery(url).values()];
    QWLog.d(`try to redirect javascript invoke, function: ${func}, params: ${JSON.stringify(params)}`);
    QWLog.d(`try to execute: ${func}(...[${params.map((p) => `${singleQuoted(p)},`).join('')}])`);
    const failed = (error: string) => QWLog.e(`failed to execute command: ${this.name}, error: ${error}`, { tag: this.logTag });
    host
      .getWebViewController()
      ?.evaluateJavascript(pageFunctionCallScript(func, params))
      .then(
        (answer) => answer === PAGE_FUNCTION_CALLED || failed(String(answer)),
        (e) => failed(e instanceof Error ? e.message : String(e)),
      );
    return null;
  }
}
