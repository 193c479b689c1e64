/*
 * Builds a product record and a station record from a page's data and opens the product share page
 * with the pair. Both are complete before the navigation, so a read that throws opens nothing.
 */
import { ProductData } from '../../../records/product/product_data';
import type { RecommendStation } from '../../../records/recommend_station';
import { FAVORITE_SHARE_PRODUCT_ROUTE } from '../../share/favorite_share_route';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { mapData } from '../command_data';
import { optText } from '../../../util/json_reader';
import type { WrenBridgeCommand } from '../wren_bridge_command';

/** "shareProduct": the share card of one product; the market text is taken as it came. */
export class HandleShareProduct extends ICommandHandler {
  protected run(_host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    const m = mapData(command);
    const product = ProductData.fromJson(m.product);
    // The record type wants all its fields, but the page supplies just two. With market "DE" and a
    // null currencySymbol the station carries "DE" and "$"; the other fields stay empty.
    const station: RecommendStation = {
      name: '',
      icon: '',
      url: '',
      nameEn: '',
      market: optText(m, 'market') ?? '',
      symbol: optText(m, 'currencySymbol') ?? '$',
      topKeywords: '',
      remoteIcon: '',
    };
    NavigatorUtils.push(FAVORITE_SHARE_PRODUCT_ROUTE, { arguments: { product, station } });
    return null;
  }
}
