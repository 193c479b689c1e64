import { browserFeatures } from '../../browser_features';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { isJsonObject } from '../../../util/json_reader';
import type { WrenBridgeCommand } from '../wren_bridge_command';

/** "memberShare": shares the user's invite link; answers at once, its failures stay silent. */
export class HandleMemberShare extends ICommandHandler {
  protected run(_host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    try {
      const m = isJsonObject(command.data) ? command.data : {};
      const header = typeof m.header === 'string' ? m.header : '';
      const wxOnly = typeof m.wxOnly === 'boolean' ? m.wxOnly : false;
      browserFeatures().shareMemberInvite(header, { wxOnly }).catch(() => undefined);
    } catch {
      // dropped, as the page expects nothing back
    }
    return null;
  }
}
