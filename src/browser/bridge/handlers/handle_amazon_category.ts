/*
 * Opens the category picker for a page after checking the types of its input. Unreadable JSON, a
 * field of the wrong type and a failing picker all end in one catch, which logs and answers null.
 */
import { QWLog } from '../../../util/log';
import { browserFeatures } from '../../browser_features';
import { ICommandHandler, textData } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import type { WrenBridgeCommand } from '../wren_bridge_command';

const textOrNull = (v: unknown, key: string): string | null => {
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
};

/** "changeAmazonCategory": the category picker; answers the chosen category's JSON text, or null. */
export class HandleAmazonCategory extends ICommandHandler {
  protected async run(_host: BrowserBridgeHost, command: WrenBridgeCommand): Promise<string | null> {
    // The picker's promise is awaited inside this try; returned without await, its rejection would
    // bypass the catch.
    try {
      const json: unknown = JSON.parse(textData(command));
      if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('data is not an object');
      const m = json as Record<string, unknown>;
      const market = textOrNull(m.market, 'market');
      const categories = textOrNull(m.categories, 'categories');
      const stations = m.stations;
      // One wrong entry spoils the list: ["US", 3] throws, whereas missing stations pass here and
      // answer null below without opening the picker.
      if (stations != null && (!Array.isArray(stations) || stations.some((s) => typeof s !== 'string'))) {
        throw new TypeError('"stations" is not a list of texts');
      }
      if (!stations || stations.length === 0) return null;
      // The picker's code loads with its first opening.
      return await browserFeatures().showBsrCategoryDialog({ market, categories, stations: stations as string[] });
    } catch (e) {
      QWLog.e(`changeAmazonCategory fail: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
}
