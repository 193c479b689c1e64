import { EXPORT_TYPES } from '../../../api/member_benefits_services';
import { browserFeatures } from '../../browser_features';
import { QWLog } from '../../../util/log';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { isJsonObject, optObject, optText } from '../../../util/json_reader';
import type { WrenBridgeCommand } from '../wren_bridge_command';

const TAG = 'HandleExportData';

/** "exportData": starts the data export of a type the app knows; answers at once. */
export class HandleExportData extends ICommandHandler {
  protected run(_host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    try {
      const data = command.data;
      if (data == null) throw new Error('data is null');
      if (!isJsonObject(data)) throw new TypeError('data must be an object');
      const type = optText(data, 'type') ?? '';
      if (type === '') throw new Error('empty export type');
      // A page names only an export the app offers; any other text never reaches the server's path.
      if (!EXPORT_TYPES.includes(type)) throw new Error(`unknown export type: ${type}`);
      const params = optObject(data, 'param') ?? {};
      browserFeatures().performExport(type, params).catch((e: unknown) => QWLog.d(`HandleExportData error:${String(e)}`, { tag: TAG }));
    } catch (e) {
      QWLog.d(`HandleExportData error:${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
    return null;
  }
}
