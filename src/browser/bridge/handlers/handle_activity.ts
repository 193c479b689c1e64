import { QWLog } from '../../../util/log';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { mapData } from '../command_data';
import {  } from '../../../util/json_reader';
import type { WrenBridgeCommand } from '../wren_bridge_command';
import { ActivitySheet } from './activity_sheet';

/** "activity": the share sheet of the page's activity; answers at once. */
export class HandleActivity extends ICommandHandler {
  protected run(_host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    const m = mapData(command);
    QWLog.d(JSON.stringify(command.data), { tag: 'HandleActivity' });
    void new ActivitySheet(m.data).show();
    return null;
  }
}
