/*
 * Checks a text for being an address and answers the result together with a flag.
 */
import { StringExt } from '../../../base/string_ext';
import { QWLog } from '../../../util/log';
import { StringUtils } from '../../../util/string_utils';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import type { WrenBridgeCommand } from '../wren_bridge_command';

/** "evaluateUrl": a text a user typed, normalised into an address when it is one. */
export class HandleEvaluateUrl extends ICommandHandler {
  protected run(_host: BrowserBridgeHost, command: WrenBridgeCommand): unknown {
    const data = command.data;
    // Refused data goes back unchanged, whatever its type: 42 answers { url: 42, isValidUrl: false
    // }. Only accepted text is converted.
    if (typeof data !== 'string' || !StringExt.isValidUrl(data)) return { url: data, isValidUrl: false };
    const url = StringUtils.convert2Url(data);
    QWLog.d(`converted url: ${url}`);
    return { url, isValidUrl: true };
  }
}
