import { UserDataFieldsV2 } from '../../../data_sync/user_data_type';
import { UserDataUtils } from '../../../data_sync/user_data_utils';
import { QWLog } from '../../../util/log';
import { browserFeatures } from '../../browser_features';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import type { WrenBridgeCommand } from '../wren_bridge_command';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * "customDataFields": action 0 opens the data-field editor (one at a time in the whole app),
 * action 1 only reads; answers the user's choice as JSON text, or null when an edit changed nothing.
 */
export class HandleCustomDataField extends ICommandHandler {
  /** True while the editor this handler opened is shown. */
  editing = false;

  protected async run(_host: BrowserBridgeHost, command: WrenBridgeCommand): Promise<string | null> {
    let changed = true;
    try {
      const data = command.data;
      const action = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>).action : undefined;
      if (!Number.isInteger(action)) throw new TypeError(`"action" is not an integer: ${JSON.stringify(action)}`);
      if (action === 0) {
        if (this.editing) {
          changed = false;
        } else {
          this.editing = true;
          try {
            // The editor's code loads with its first opening.
            changed = await browserFeatures().showCustomFieldsDialog();
          } finally {
            this.editing = false;
          }
        }
      } else if (action === 1) {
        QWLog.d('HandleCustomDataField action: fetch');
      }
    } catch (e) {
      QWLog.e(`failed to execute command: ${this.name}, error: ${errorText(e)}`);
    }
    if (!changed) return null;
    return JSON.stringify(await currentChoice());
  }
}

/** The stored choice, or the defaults when none is stored (or the stored one is unreadable). */
async function currentChoice(): Promise<unknown> {
  try {
    const stored = await UserDataUtils.instance.getLocalData(new UserDataFieldsV2());
    if (stored) {
      return await browserFeatures().storedDataFieldsJson(stored);
    }
  } catch (e) {
    QWLog.e(`stored data fields choice unreadable, answering the defaults: ${errorText(e)}`);
  }
  return browserFeatures().initialDataFieldsJson();
}
