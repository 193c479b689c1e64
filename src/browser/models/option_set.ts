import { isJsonObject, type JsonObject } from '../../util/json_reader';

/** The JSON kinds an option value may take in the flat map. */
export type OptionKind = 'bool' | 'int' | 'intOrNull' | 'string' | 'stringOrNull' | 'list' | 'map' | 'mapOrNull';

/** One standard option of the platform web view: its key, kind and default. */
export type OptionSpec = readonly [key: string, kind: OptionKind, defaultValue: unknown];

function matches(kind: OptionKind, v: unknown): boolean {
  switch (kind) {
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'intOrNull':
      return v === null || (typeof v === 'number' && Number.isInteger(v));
    case 'string':
      return typeof v === 'string';
    case 'stringOrNull':
      return v === null || typeof v === 'string';
    case 'list':
      return Array.isArray(v);
    case 'map':
      return isJsonObject(v);
    case 'mapOrNull':
      return v === null || isJsonObject(v);
  }
}

function copyDefault(v: unknown): unknown {
  if (Array.isArray(v)) return v.slice();
  if (isJsonObject(v)) return { ...v };
  return v;
}

/**
 * The standard options of one option set, in their flat-map order. Their names, kinds and
 * defaults are the web view's; the app writes only some of them.
 */
export class StandardOptions {
  private readonly values = new Map<string, unknown>();

  constructor(private readonly specs: readonly OptionSpec[]) {
    for (const [key, , def] of specs) this.values.set(key, copyDefault(def));
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  /** Sets a standard option; an unknown key or a value of another kind is a programming error. */
  set(key: string, value: unknown): void {
    const spec = this.specs.find((s) => s[0] === key);
    if (!spec) throw new Error(`unknown web view option "${key}"`);
    if (!matches(spec[1], value)) throw new TypeError(`web view option "${key}" must be of kind ${spec[1]}`);
    this.values.set(key, value);
  }

  writeTo(out: JsonObject): void {
    for (const [key] of this.specs) out[key] = this.values.get(key);
  }

  /** Reads the standard keys of a flat map: absent keys keep their defaults, a wrong kind throws. */
  readFrom(m: JsonObject): void {
    for (const [key, kind] of this.specs) {
      if (!(key in m)) continue;
      const v = m[key];
      if (!matches(kind, v)) throw new TypeError(`web view option "${key}" must be of kind ${kind}`);
      this.values.set(key, copyDefault(v));
    }
  }
}
