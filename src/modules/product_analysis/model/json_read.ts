/** Strict readers of one JSON field: a value of another JSON type makes the record unreadable. */
export type JsonMap = Record<string, unknown>;

/**
 * The never return type lets the readers use this call as a branch of an expression without
 * widening their result type.
 */
function bad(key: string, want: string): never {
  throw new TypeError(`"${key}" is not ${want}`);
}

export const JsonRead = {
  map(value: unknown, what: string): JsonMap {
    // Arrays need their own check, because typeof reports them as objects too.
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`${what}: not a JSON object`);
    return value as JsonMap;
  },
  str(json: JsonMap, key: string): string | null {
    const v = json[key];
    // A missing key and an explicit null both read as null; an empty text is kept as it is.
    if (v == null) return null;
    return typeof v === 'string' ? v : bad(key, 'a text');
  },
  requiredStr(json: JsonMap, key: string): string {
    const v = JsonRead.str(json, key);
    return v ?? bad(key, 'present');
  },
  int(json: JsonMap, key: string): number | null {
    const v = json[key];
    if (v == null) return null;
    // 3 and 3.0 are the same number after parsing and pass, while 3.5 throws instead of being
    // rounded.
    return typeof v === 'number' && Number.isInteger(v) ? v : bad(key, 'an integer');
  },
  double(json: JsonMap, key: string): number | null {
    const v = json[key];
    if (v == null) return null;
    return typeof v === 'number' && Number.isFinite(v) ? v : bad(key, 'a number');
  },
  bool(json: JsonMap, key: string): boolean | null {
    const v = json[key];
    if (v == null) return null;
    return typeof v === 'boolean' ? v : bad(key, 'true or false');
  },
  obj<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | null {
    const v = json[key];
    // The nested reader runs only on a real object, and what it throws passes through to the
    // caller.
    return v == null ? null : read(JsonRead.map(v, key));
  },
};
