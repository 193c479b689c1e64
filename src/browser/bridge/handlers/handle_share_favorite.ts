/*
 * Reads the market and the folder from one data object and opens the share page with both. The
 * reads come before the navigation, so a reader that throws leaves no page opened.
 */
import { FavoriteSummary } from '../../../records/favorite_summary';
import { FAVORITE_SHARE_ROUTE } from '../../share/favorite_share_route';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { mapData } from '../command_data';
import {  } from '../../../util/json_reader';
import type { WrenBridgeCommand } from '../wren_bridge_command';
import { marketOf } from './handle_add2_favorite';

/** "share": the share card of a favorites folder of a known marketplace. */
export class HandleShareFavorite extends ICommandHandler {
  protected run(_host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    const m = mapData(command);
    const market = marketOf(m);
    const favorite = FavoriteSummary.fromJson(m.favorite);
    // The outcome of the push is not used: the page gets null whatever happens on the share page.
    NavigatorUtils.push(FAVORITE_SHARE_ROUTE, { arguments: { favorite, market } });
    return null;
  }
}
