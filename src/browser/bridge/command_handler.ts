import { QWLog } from '../../util/log';
import type { BrowserBridgeHost } from './browser_bridge_host';
import type { WrenBridgeCommand } from './wren_bridge_command';

/**
 * One bridge command. A handler answers the page's call with a JSON value (null when it has
 * nothing to say) and never lets a failure reach the page: `execute` catches what `run` throws,
 * logs it and answers `failureAnswer`.
 *
 * A new command: subclass, implement `run`, and put it into its row of `command_table.ts`.
 */
export abstract class ICommandHandler {
  /** The command name it answers; set by the dispatcher when it creates the handler. */
  name = '';
  /** The tag of the failure line; the default tag when none. */
  protected readonly logTag?: string;

  async execute(host: BrowserBridgeHost, command: WrenBridgeCommand): Promise<unknown> {
    try {
      const answer = await this.run(host, command);
      return answer === undefined ? null : answer;
    } catch (e) {
      QWLog.e(`failed to execute command: ${this.name}, error: ${e instanceof Error ? e.message : String(e)}`, { tag: this.logTag });
      return this.failureAnswer();
    }
  }

  protected abstract run(host: BrowserBridgeHost, command: WrenBridgeCommand): unknown;

  protected failureAnswer(): unknown {
    return null;
  }
}

/** The data of a command that must be a text; anything else fails the command. */
export function textData(command: WrenBridgeCommand): string {
  if (typeof command.data !== 'string') throw new TypeError(`data must be a text, not ${JSON.stringify(command.data)}`);
  return command.data;
}
