import type { WrenBridgeCommand } from './wren_bridge_command';

/** A page's JSON object; anything else is a wrong data type. */
export type DataMap = Record<string, unknown>;

export function isDataMap(v: unknown): v is DataMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The data of a command that must be an object; anything else fails the command. */
export function mapData(command: WrenBridgeCommand): DataMap {
  if (!isDataMap(command.data)) throw new TypeError(`data must be an object, not ${JSON.stringify(command.data)}`);
  return command.data;
}

/** A key that may be absent; present, it must be a text. */
export function optText(m: DataMap, key: string): string | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

export function optBool(m: DataMap, key: string): boolean | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a bool`);
  return v;
}

export function optMap(m: DataMap, key: string): DataMap | null {
  const v = m[key];
  if (v == null) return null;
  if (!isDataMap(v)) throw new TypeError(`"${key}" must be an object`);
  return v;
}
