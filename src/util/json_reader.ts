/** A decoded JSON object: text keys to any JSON value. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The value as an object; anything else fails naming the record. */
export function asObject(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) throw new TypeError(`${what}: expected an object, got ${kind(v)}`);
  return v;
}

function kind(v: unknown): string {
  if (v === null) return 'null';
  return Array.isArray(v) ? 'list' : typeof v;
}

/**
 * Typed reads of one record's keys: a missing key or null gives the default, a value of
 * another JSON type fails with the record and key named.
 */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    private readonly record: string,
  ) {}

  static of(v: unknown, record: string): JsonReader {
    return new JsonReader(asObject(v, record), record);
  }

  private fail(key: string, expected: string, v: unknown): never {
    throw new TypeError(`${this.record}.${key}: expected ${expected}, got ${kind(v)}`);
  }

  text(key: string): string | null {
    const v = this.json[key];
    if (v == null) return null;
    if (typeof v !== 'string') this.fail(key, 'a text', v);
    return v;
  }

  requiredText(key: string): string {
    const v = this.json[key];
    if (typeof v !== 'string') this.fail(key, 'a text', v);
    return v;
  }

  int(key: string, fallback: number): number {
    const v = this.json[key];
    if (v == null) return fallback;
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer', v);
    return v;
  }

  bool(key: string): boolean | null {
    const v = this.json[key];
    if (v == null) return null;
    if (typeof v !== 'boolean') this.fail(key, 'a flag', v);
    return v;
  }

  object<T>(key: string, read: (v: unknown) => T): T | null {
    const v = this.json[key];
    if (v == null) return null;
    if (!isJsonObject(v)) this.fail(key, 'an object', v);
    return read(v);
  }

  list<T>(key: string, read: (v: unknown) => T): T[] | null {
    const v = this.json[key];
    if (v == null) return null;
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v.map(read);
  }

  /** A wire name of the table, or null when missing. */
  enumValue<T extends string>(key: string, names: readonly T[]): T | null {
    const v = this.json[key];
    if (v == null) return null;
    return decodeEnum(v, names);
  }
}

/** A wire name of the table; anything else fails with the value and the allowed names. */
export function decodeEnum<T extends string>(v: unknown, names: readonly T[]): T {
  if (typeof v === 'string' && (names as readonly string[]).includes(v)) return v as T;
  throw new TypeError(`\`${String(v)}\` is not one of the supported values: ${names.join(', ')}`);
}

// Reads of one field of a decoded object, the one set every record reader uses: a missing key or
// null is none for the optional reads, a value of another JSON type fails with the key named
// (and `where`, the record or the configuration, when given).

function wrongField(key: string, want: string, v: unknown, where?: string): never {
  throw new TypeError(`${where ? `${where}: ` : ''}"${key}" must be ${want}, got ${kind(v)}`);
}

export function optText(m: JsonObject, key: string, where?: string): string | null {
  const v = m[key];
  if (v == null) return null;
  return typeof v === 'string' ? v : wrongField(key, 'a text', v, where);
}

export function reqText(m: JsonObject, key: string, where?: string): string {
  const v = m[key];
  return typeof v === 'string' ? v : wrongField(key, 'a text', v, where);
}

export function optInt(m: JsonObject, key: string, where?: string): number | null {
  const v = m[key];
  if (v == null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : wrongField(key, 'an integer', v, where);
}

export function reqInt(m: JsonObject, key: string, where?: string): number {
  const v = m[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : wrongField(key, 'an integer', v, where);
}

export function optNumber(m: JsonObject, key: string, where?: string): number | null {
  const v = m[key];
  if (v == null) return null;
  return typeof v === 'number' && Number.isFinite(v) ? v : wrongField(key, 'a number', v, where);
}

export function optBool(m: JsonObject, key: string, where?: string): boolean | null {
  const v = m[key];
  if (v == null) return null;
  return typeof v === 'boolean' ? v : wrongField(key, 'a flag', v, where);
}

export function reqBool(m: JsonObject, key: string, where?: string): boolean {
  const v = m[key];
  return typeof v === 'boolean' ? v : wrongField(key, 'a flag', v, where);
}

export function optObject(m: JsonObject, key: string, where?: string): JsonObject | null {
  const v = m[key];
  if (v == null) return null;
  return isJsonObject(v) ? v : wrongField(key, 'an object', v, where);
}

/** The record under the key, read with `read`; none when the key is missing or null. */
export function optObjectOf<T>(m: JsonObject, key: string, read: (o: JsonObject) => T, where?: string): T | null {
  const o = optObject(m, key, where);
  return o == null ? null : read(o);
}

/** A list of texts, or none when the key is missing or null. */
export function optTexts(m: JsonObject, key: string, where?: string): string[] | null {
  const v = m[key];
  if (v == null) return null;
  return Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : wrongField(key, 'a list of texts', v, where);
}
