/** The data-field configuration of listing tables ("custom_fields" of the web-view configuration). */
export class DataFieldsConfigV2 {
  constructor(
    readonly defFields: string,
    readonly defExtend: string,
    readonly defTags: string,
    readonly fields: Record<string, unknown>[],
  ) {}

  /**
   * Only a wrong outer shape throws. A missing or non-string member becomes '' and a `fields` that
   * is not an array becomes an empty list.
   */
  static fromJson(value: unknown): DataFieldsConfigV2 {
    if (!value || typeof value !== 'object' || Array.isArray(value)) throw new Error('custom_fields is not a map');
    const m = value as Record<string, unknown>;
    const s = (k: string) => (typeof m[k] === 'string' ? (m[k] as string) : '');
    // Bad entries are dropped rather than rejected: [{a: 1}, null, 'x'] leaves [{a: 1}]. A nested
    // array stays, since its typeof is 'object' too.
    const fields = Array.isArray(m.fields) ? m.fields.filter((f): f is Record<string, unknown> => !!f && typeof f === 'object') : [];
    return new DataFieldsConfigV2(s('def_fields'), s('def_extend'), s('def_tags'), fields);
  }
}
