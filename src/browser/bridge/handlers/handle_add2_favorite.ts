import { MarketListExt, type Market } from '../../../api/market';
import { addToFavoriteOnce } from '../../favorite_flow';
import { QWLog } from '../../../util/log';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { mapData } from '../command_data';
import { type JsonObject, optText } from '../../../util/json_reader';
import type { WrenBridgeCommand } from '../wren_bridge_command';

/** The "market" of a page's data: one of the ten marketplaces, else the command fails. */
export function marketOf(m: JsonObject): Market {
  const text = optText(m, 'market');
  const market = MarketListExt.enumOfString(text);
  if (!market) throw new Error(`unknown marketplace: ${String(text)}`);
  return market;
}

/** "/add_to": starts the add-to-favorites flow for the page's ASIN; answers at once. */
export class HandleAdd2Favorite extends ICommandHandler {
  protected run(host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    const m = mapData(command);
    const asin = optText(m, 'asin');
    if (!asin) throw new TypeError('"asin" must be a text');
    const market = marketOf(m);
    addToFavoriteOnce(host.getBuildContext(), market, asin, () => QWLog.d('performAddToFavorite => SUCCESS'))
      .catch((e: unknown) => QWLog.e(`failed to execute command: ${this.name}, error: ${String(e)}`));
    return null;
  }
}
