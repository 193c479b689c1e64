/** Typed reads of decoded JSON values; a value of another type throws naming the key. */
export type JsonMap = Record<string, unknown>;

/**
 * typeof answers "object" for null and for arrays too, so both are ruled out by hand.
 */
export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The never return type lets the compiler narrow v in the callers once the check has passed.
 */
function fail(key: string, want: string, v: unknown): never {
  throw new TypeError(`"${key}" must be ${want}, got ${v === null ? 'null' : Array.isArray(v) ? 'a list' : typeof v}`);
}

export function optString(m: JsonMap, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') fail(key, 'a string', v);
  return v;
}

/**
 * An absent key and an explicit null both read as null, while 1.5, NaN or the text "3" throws.
 */
export function optInt(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

/**
 * Unlike optInt this has no null answer: an empty map throws '"n" must be an integer, got
 * undefined' for the key n.
 */
export function reqInt(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, 'an integer', v);
  return v;
}

export function reqBool(m: JsonMap, key: string): boolean {
  const v = m[key];
  if (typeof v !== 'boolean') fail(key, 'a bool', v);
  return v;
}

export function reqString(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') fail(key, 'a string', v);
  return v;
}

/**
 * The nested map is returned as it is, so changes to it show in m.
 */
export function optMap(m: JsonMap, key: string): JsonMap | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!isJsonMap(v)) fail(key, 'a map', v);
  return v;
}
