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

  text(key: string): string | null {
    return optText(this.json, key, this.record);
  }

  requiredText(key: string): string {
    return reqText(this.json, key, this.record);
  }

  int(key: string, fallback: number): number {
    return optInt(this.json, key, this.record) ?? fallback;
  }

  bool(key: string): boolean | null {
    return optBool(this.json, key, this.record);
  }

  object<T>(key: string, read: (v: unknown) => T): T | null {
    const v = optObject(this.json, key, this.record);
    return v == null ? null : read(v);
  }

  list<T>(key: string, read: (v: unknown) => T): T[] | null {
    return LIST.opt(this.json, key, this.record)?.map(read) ?? null;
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

type Field<T> = {
  opt(m: JsonObject, key: string, where?: string): T | null;
  req(m: JsonObject, key: string, where?: string): T;
};

/** The optional and the required read of one JSON type. */
function field<T>(want: string, is: (v: unknown) => v is T): Field<T> {
  const req = (m: JsonObject, key: string, where?: string): T => {
    const v = m[key];
    return is(v) ? v : wrongField(key, want, v, where);
  };
  return { req, opt: (m, key, where) => (m[key] == null ? null : req(m, key, where)) };
}

const TEXT = field('a text', (v): v is string => typeof v === 'string');
const INT = field('an integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
const NUMBER = field('a number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
const FLAG = field('a flag', (v): v is boolean => typeof v === 'boolean');
const OBJECT = field('an object', isJsonObject);
const LIST = field('a list', (v): v is unknown[] => Array.isArray(v));
const TEXTS = field('a list of texts', (v): v is string[] => Array.isArray(v) && v.every((e) => typeof e === 'string'));

export const optText = TEXT.opt;
export const reqText = TEXT.req;
export const optInt = INT.opt;
export const reqInt = INT.req;
export const optNumber = NUMBER.opt;
export const optBool = FLAG.opt;
export const reqBool = FLAG.req;
export const optObject = OBJECT.opt;
/** A list of texts, or none when the key is missing or null. */
export const optTexts = TEXTS.opt;

/** The record under the key, read with `read`; none when the key is missing or null. */
export function optObjectOf<T>(m: JsonObject, key: string, read: (o: JsonObject) => T, where?: string): T | null {
  const o = optObject(m, key, where);
  return o == null ? null : read(o);
}
