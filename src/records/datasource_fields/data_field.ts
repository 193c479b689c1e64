import { S } from '../../generated/l10n';

export type Json = Record<string, unknown>;

/** How a field shows: an ordinary figure, the rank badge with its category, or a short label. */
export enum DataFieldType {
  field = 'field',
  extendField = 'extendField',
  tag = 'tag',
}

const TYPES: readonly string[] = [DataFieldType.field, DataFieldType.extendField, DataFieldType.tag];

/** The wire type text as the enum; a text outside the three is an error. */
export function dataFieldTypeOf(text: string): DataFieldType {
  if (!TYPES.includes(text)) throw new Error(`unknown data field type "${text}"`);
  return text as DataFieldType;
}

/** The outside providers of the figures. */
export enum DataSource {
  SellerSprite = 'SellerSprite',
  SellerMotor = 'SellerMotor',
  Keepa = 'Keepa',
}

const PREFIXES: ReadonlyArray<[string, DataSource, number]> = [
  ['ss_', DataSource.SellerSprite, 0xfffa8d1d],
  ['sm_', DataSource.SellerMotor, 0xff61be9a],
  ['kp_', DataSource.Keepa, 0xff1b5580],
];

/** A field's source follows from its name's prefix. */
export function dataSourceOfName(name: string): DataSource | null {
  return PREFIXES.find(([p]) => name.startsWith(p))?.[1] ?? null;
}

/** The colour of a field's source mark, grey for a name of no known source. */
export function dataSourceColorOfName(name: string): number {
  return PREFIXES.find(([p]) => name.startsWith(p))?.[2] ?? 0xffc0c0c0;
}

/** Display names of the sources, in the current language. */
export const DataSourceExt = {
  name(s: DataSource): string {
    switch (s) {
      case DataSource.SellerSprite:
        return S.current.customFieldDataSource_ss;
      case DataSource.SellerMotor:
        return S.current.customFieldDataSource_sm;
      case DataSource.Keepa:
        return S.current.customFieldDataSource_kp;
    }
  },
};

export function asObject(value: unknown, what: string): Json {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error(`${what} is not an object`);
  return value as Json;
}

export function requiredText(m: Json, key: string, what: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw new Error(`${what} "${key}" is not a text`);
  return v;
}

/** A text or null; anything else fails the read. */
export function optionalText(m: Json, key: string, what: string): string | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new Error(`${what} "${key}" is not a text`);
  return v;
}

/** A list read element by element; absent or null stays null. */
export function optionalList<T>(m: Json, key: string, read: (e: unknown) => T, what: string): T[] | null {
  const v = m[key];
  if (v == null) return null;
  if (!Array.isArray(v)) throw new Error(`${what} "${key}" is not a list`);
  return v.map(read);
}

/** One figure a page can show; `option` false marks a fixed field. */
export class DataField {
  constructor(
    readonly name: string,
    readonly zh: string,
    readonly en: string,
    readonly option: boolean = true,
    readonly type: string = DataFieldType.field,
    readonly value: string | null = null,
  ) {}

  static fromJson(json: unknown): DataField {
    const m = asObject(json, 'data field');
    const option = m.option;
    if (option != null && typeof option !== 'boolean') throw new Error('data field "option" is not a boolean');
    return new DataField(
      requiredText(m, 'name', 'data field'),
      requiredText(m, 'zh', 'data field'),
      requiredText(m, 'en', 'data field'),
      option ?? true,
      optionalText(m, 'type', 'data field') ?? DataFieldType.field,
      optionalText(m, 'value', 'data field'),
    );
  }

  toJson(): Json {
    return { name: this.name, zh: this.zh, en: this.en, option: this.option, type: this.type, value: this.value };
  }
}
