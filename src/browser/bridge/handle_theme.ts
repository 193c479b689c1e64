import { QWLog } from '../../util/log';
import type { BrowserBridgeHost } from './browser_bridge_host';
import { ICommandHandler } from './command_handler';
import type { WrenBridgeCommand } from './wren_bridge_command';
import { readWrenBrowserTheme } from './wren_browser_theme';

/** "applyTheme": themes the web-app container that shows the page; an ordinary tab has none. */
export class HandleTheme extends ICommandHandler {
  protected run(host: BrowserBridgeHost, command: WrenBridgeCommand): null {
    const theme = readWrenBrowserTheme(command.data);
    // Not awaited; a theme the container refuses (a colour that is no colour) is logged here.
    host
      .getThemePainter()
      ?.applyTheme(theme)
      .catch((e: unknown) => QWLog.e(`failed to execute command: ${this.name}, error: ${e instanceof Error ? e.message : String(e)}`));
    return null;
  }
}
