/*
 * Passes an event from a page on to the browser host that shows it.
 */
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { mapData } from '../command_data';
import {  } from '../../../util/json_reader';
import type { WrenBridgeCommand } from '../wren_bridge_command';

/** "notifyEvent": hands the page's {"event", "data"} to its host unchanged. */
export class HandleNotifyEvent extends ICommandHandler {
  protected run(host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    const m = mapData(command);
    // Only the event name is checked; "data" and any other keys reach the host as the page sent
    // them.
    if (typeof m.event !== 'string') throw new TypeError('"event" must be a text');
    host.notifyBrowserEvent(m);
    return null;
  }
}
