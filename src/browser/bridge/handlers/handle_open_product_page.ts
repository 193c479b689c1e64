/*
 * Opens product pages of the app on a web page's request. The shared base class reads the data,
 * logs it and pushes the route, while each subclass supplies just its route and log text.
 */
import { NavigatorUtils } from '../../../router/navigator_utils';
import { QWLog } from '../../../util/log';
import { ICommandHandler } from '../command_handler';
import type { BrowserBridgeHost } from '../browser_bridge_host';
import { mapData } from '../command_data';
import {  } from '../../../util/json_reader';
import type { WrenBridgeCommand } from '../wren_bridge_command';

/** Opens a product page with the page's object as its arguments. */
abstract class HandleOpenProductPage extends ICommandHandler {
  /**
   * Subclasses set these as field initialisers, which run after the base constructor, so they may
   * be read in run but not in a constructor here.
   */
  protected abstract readonly route: string;
  protected abstract readonly logText: string;

  protected run(_host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    const args = mapData(command);
    QWLog.d(`${this.logText}${JSON.stringify(args)}`);
    // Not waited for: the command answers null while the opened page still shows.
    NavigatorUtils.push(this.route, { arguments: args });
    return null;
  }
}

/** "listingChart": the full listing history chart. */
export class HandleOpenListingChart extends HandleOpenProductPage {
  protected readonly route = '/quillwren/product/listingChart';
  protected readonly logText = 'Handle open full listing, args = ';
}

/** "compareTable": the data-source compare table. */
export class HandleOpenListingTable extends HandleOpenProductPage {
  protected readonly route = '/quillwren/product/datasourceCompareTable';
  protected readonly logText = 'Handle open compare table, args = ';
}
