/*
 * Lets a page control its host's loading box, with an optional text in it.
 */
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { mapData } from '../command_data';
import { optText } from '../../../util/json_reader';
import type { WrenBridgeCommand } from '../wren_bridge_command';

/** "progressHUD": shows or hides the host's loading box. */
export class HandleProgressHUD extends ICommandHandler {
  protected run(host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    const m = mapData(command);
    // Must be a real boolean: "true" or 1 throws before the host's box is touched.
    if (typeof m.show !== 'boolean') throw new TypeError('"show" must be a bool');
    host.progressHUD(m.show, optText(m, 'text'));
    return null;
  }
}
