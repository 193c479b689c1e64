import { DataField, asObject, optionalList, optionalText, requiredText, type Json } from './data_field';

export { DataField, DataFieldType, DataSource, DataSourceExt, dataSourceOfName } from './data_field';

/** The server's offer of fields and its defaults ("custom_fields" of the web-view configuration). */
export class DataFieldsConfigV2 {
  constructor(
    readonly defFields: string,
    readonly defExtend: string | null,
    readonly defTags: string | null,
    readonly fields: DataField[],
  ) {}

  /** Fails on a missing "def_fields" or "fields" or on any bad field, so a caller keeps its previous offer. */
  static fromJson(value: unknown): DataFieldsConfigV2 {
    const m = asObject(value, 'custom_fields');
    const fields = m.fields;
    if (!Array.isArray(fields)) throw new Error('custom_fields "fields" is not a list');
    return new DataFieldsConfigV2(
      requiredText(m, 'def_fields', 'custom_fields'),
      optionalText(m, 'def_extend', 'custom_fields'),
      optionalText(m, 'def_tags', 'custom_fields'),
      fields.map((f) => DataField.fromJson(f)),
    );
  }

  toJson(): Json {
    return {
      def_fields: this.defFields,
      def_extend: this.defExtend,
      def_tags: this.defTags,
      fields: this.fields.map((f) => f.toJson()),
    };
  }
}

const fieldList = (m: Json, key: string, what: string) => optionalList(m, key, (e) => DataField.fromJson(e), what);
const listJson = (l: DataField[] | null) => (l ? l.map((f) => f.toJson()) : null);

/** The user's choice as pages receive it: fixed and chosen fields, the extend field, the tags. */
export class UserDataFieldsOutputV2 {
  constructor(
    readonly fields: DataField[] | null,
    readonly extend: DataField[] | null,
    readonly tags: DataField[] | null,
    readonly version: number = 2,
  ) {}

  static fromJson(json: unknown): UserDataFieldsOutputV2 {
    const m = asObject(json, 'data fields choice');
    const v = m.version;
    if (v != null && !Number.isInteger(v)) throw new Error('data fields choice "version" is not an integer');
    return new UserDataFieldsOutputV2(
      fieldList(m, 'fields', 'data fields choice'),
      fieldList(m, 'extend', 'data fields choice'),
      fieldList(m, 'tags', 'data fields choice'),
      (v as number | null | undefined) ?? 2,
    );
  }

  toJson(): Json {
    return { version: this.version, fields: listJson(this.fields), extend: listJson(this.extend), tags: listJson(this.tags) };
  }
}

/** An extend field of the older saved form; read only, never carried over. */
export class DataFieldExtendSelected {
  constructor(
    readonly name: string,
    readonly zh: string,
    readonly en: string,
    readonly source: string,
  ) {}

  static fromJson(json: unknown): DataFieldExtendSelected {
    const m = asObject(json, 'extend choice');
    const t = (k: string) => requiredText(m, k, 'extend choice');
    return new DataFieldExtendSelected(t('name'), t('zh'), t('en'), t('source'));
  }

  toJson(): Json {
    return { name: this.name, zh: this.zh, en: this.en, source: this.source };
  }
}

/** The user's choice in the older form, read once to recover it. */
export class UserDataFieldsOutput {
  constructor(
    readonly fields: DataField[] | null,
    readonly extend: DataFieldExtendSelected[] | null,
  ) {}

  static fromJson(json: unknown): UserDataFieldsOutput {
    const m = asObject(json, 'old data fields choice');
    return new UserDataFieldsOutput(
      fieldList(m, 'fields', 'old data fields choice'),
      optionalList(m, 'extend', (e) => DataFieldExtendSelected.fromJson(e), 'old data fields choice'),
    );
  }

  toJson(): Json {
    return { fields: listJson(this.fields), extend: this.extend ? this.extend.map((e) => e.toJson()) : null };
  }
}
