import { QWLog } from '../../util/log';
import { BridgeAccess, topFrameCaller, type BridgeCaller } from './bridge_caller';
import type { BrowserBridgeHost } from './browser_bridge_host';
import type { ICommandHandler } from './command_handler';
import { COMMAND_TABLE, JAVASCRIPT_HANDLERS, makeHandler, type CommandRow, type JavaScriptHandlerName } from './command_table';
import { HandleDefault } from './handlers/handle_default';
import { WrenBridgeCommand } from './wren_bridge_command';

const TAG = 'JSBridgeDispatcher';

interface Entry {
  handler: ICommandHandler;
  row: CommandRow;
}

/** The four handler names, as a new list on each read. */
export function javaScriptHandlers(): string[] {
  return [...JAVASCRIPT_HANDLERS];
}

function isHandlerName(name: string): name is JavaScriptHandlerName {
  return (JAVASCRIPT_HANDLERS as readonly string[]).includes(name);
}

/** Finds the handler of a page's command in the list of the handler name it called, and runs it. */
export class BrowserBridgeDispatcher {
  private static _instance: BrowserBridgeDispatcher | undefined;
  private readonly table = new Map<JavaScriptHandlerName, Entry[]>();

  static get shared(): BrowserBridgeDispatcher {
    BrowserBridgeDispatcher._instance ??= new BrowserBridgeDispatcher();
    return BrowserBridgeDispatcher._instance;
  }

  private constructor() {
    for (const name of JAVASCRIPT_HANDLERS) {
      if (this.table.has(name)) continue;
      this.table.set(
        name,
        COMMAND_TABLE[name].map((row) => ({ handler: makeHandler(row), row })),
      );
    }
    QWLog.d('BrowserBridgeDispatcher is ready', { tag: TAG });
  }

  /**
   * Runs the command for the caller when the access rule lets it (see `BridgeAccess`); a caller
   * not given is the web view's top document at the address it shows.
   */
  async dispatch(host: BrowserBridgeHost, handlerName: string, command: WrenBridgeCommand, caller?: BridgeCaller): Promise<unknown> {
    const from = caller ?? (await topFrameCaller(host, 'message'));
    if (!BridgeAccess.admitsCaller(from, handlerName)) return null;
    if (!isHandlerName(handlerName)) {
      QWLog.e(`unknown bridge: ${handlerName}`, { tag: TAG });
      return null;
    }
    const entry = this.table.get(handlerName)!.find((e) => command.cmd != null && e.handler.name === command.cmd);
    if (!entry) return new HandleDefault().execute(host, command);
    // Judged by the address of the frame that asked, never by what the page says of itself.
    if (!BridgeAccess.admitsCommand(from, entry.row)) return null;
    return entry.handler.execute(host, command);
  }

  /** Test support: the next use builds the table again. */
  static resetForTests(): void {
    BrowserBridgeDispatcher._instance = undefined;
  }
}

/**
 * The entry a page host routes every call of its JavaScript handlers to. A first argument that
 * is not a well-formed command fails the call (the page's promise rejects) before any handler runs.
 */
export async function dispatchJavaScriptHandler(host: BrowserBridgeHost, handlerName: string, args: readonly unknown[], caller?: BridgeCaller): Promise<unknown> {
  const from = caller ?? (await topFrameCaller(host, 'message'));
  // A refused caller learns nothing, not even whether its command was well formed.
  if (!BridgeAccess.admitsCaller(from, handlerName)) return null;
  if (args.length === 0 || args[0] == null) {
    QWLog.e(`no arguments provided for ${handlerName}, ignore...`);
    return null;
  }
  QWLog.e(`ready to dispatch handler: ${handlerName}`, { tag: 'qqq' });
  const command = WrenBridgeCommand.fromJson(args[0]);
  return BrowserBridgeDispatcher.shared.dispatch(host, handlerName, command, from);
}
