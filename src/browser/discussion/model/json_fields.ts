export type JsonMap = Record<string, unknown>;

type Kind = 'string' | 'int' | 'bool';
type ValueOf<K extends Kind> = K extends 'string' ? string : K extends 'int' ? number : boolean;
const NAMES: Record<Kind, string> = { string: 'a text', int: 'an integer', bool: 'a boolean' };

function fits(v: unknown, kind: Kind): boolean {
  if (kind === 'string') return typeof v === 'string';
  if (kind === 'bool') return typeof v === 'boolean';
  return typeof v === 'number' && Number.isInteger(v);
}

/** The JSON object of a record; anything else fails the load that received it. */
export function jsonObject(json: unknown, record: string): JsonMap {
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError(`${record}: expected a JSON object`);
  return json as JsonMap;
}

/** A missing or null key reads as null; a value of another JSON type fails the decoding. */
export function field<K extends Kind>(json: JsonMap, key: string, kind: K, record: string): ValueOf<K> | null {
  const v = json[key];
  if (v == null) return null;
  if (!fits(v, kind)) throw new TypeError(`${record}.${key}: expected ${NAMES[kind]}`);
  return v as ValueOf<K>;
}

/** A list of records under a key: null when absent, a failure when not a list. */
export function recordList<T>(json: JsonMap, key: string, record: string, read: (v: unknown) => T): T[] | null {
  const v = json[key];
  if (v == null) return null;
  if (!Array.isArray(v)) throw new TypeError(`${record}.${key}: expected a list`);
  return v.map(read);
}
