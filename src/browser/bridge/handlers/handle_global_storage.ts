import { KVStorage, type KVStorageRepo } from '../../../base/kv_storage';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { mapData } from '../command_data';
import { optText } from '../../../util/json_reader';
import type { WrenBridgeCommand } from '../wren_bridge_command';

/**
 * Pages read and write keys of their own only: each key is stored under this prefix, so no page
 * reaches the user record, the tokens or the app's settings kept in the same stores.
 */
export const PAGE_KEY_PREFIX = 'wren_page_storage:';

/** "globalStorage" (trusted pages only): the page's keys in the user's or the device's store. */
export class HandleGlobalStorage extends ICommandHandler {
  protected run(_host: BrowserBridgeHost, command: WrenBridgeCommand): string | boolean | null {
    const m = mapData(command);
    const cmd = optText(m, 'cmd');
    const key = optText(m, 'key');
    if (key == null) return null;
    const pageKey = PAGE_KEY_PREFIX + key;
    const repo = (user: boolean): KVStorageRepo => {
      const r = user ? KVStorage.userRepo : KVStorage.defaultRepo;
      if (!r) throw new Error('the store is not open');
      return r;
    };
    switch (cmd) {
      case 'getUserItem':
      case 'getSharedItem':
        return repo(cmd === 'getUserItem').getString(pageKey);
      case 'setUserItem':
      case 'setSharedItem': {
        // A written null removes the key (every store kind alike), so reading it back answers null.
        const value = optText(m, 'value');
        const r = repo(cmd === 'setUserItem');
        if (value != null) return r.putString(pageKey, value);
        r.remove(pageKey);
        return true;
      }
      default:
        return null;
    }
  }
}
