import { isJsonObject, type JsonObject } from '../../util/json_reader';
import type { WrenBridgeCommand } from './wren_bridge_command';

// The page's data is read with the field readers of util/json_reader (`optText`, `optObject`, ...).

/** The data of a command that must be an object; anything else fails the command. */
export function mapData(command: WrenBridgeCommand): JsonObject {
  if (!isJsonObject(command.data)) throw new TypeError(`data must be an object, not ${JSON.stringify(command.data)}`);
  return command.data;
}
