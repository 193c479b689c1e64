/*
 * Pins the reading and writing of data field records: single fields, the configuration, and the
 * older and version-2 user choices. Reads are strict about required keys and value types but fill
 * in defaults for optional ones. Key order in the output is checked as well as content. The last
 * cases cover how a name's prefix decides source and colour, and how type texts are matched.
 */
import {
  DataField,
  DataFieldsConfigV2,
  DataSource,
  DataSourceExt,
  UserDataFieldsOutput,
  UserDataFieldsOutputV2,
  dataSourceOfName,
} from '../data_fields_config_v2';
import { dataFieldTypeOf, dataSourceColorOfName } from '../data_field';

/**
 * The extras are spread last, so a case can add keys or override the default labels.
 */
const field = (name: string, extra: Record<string, unknown> = {}) => ({ name, zh: `${name}中`, en: `${name} en`, ...extra });

describe('data field records', () => {
  it('reads a field without option, type and value as an optional ordinary field and writes all six keys in order', () => {
    // The absent value is written as an explicit null, so the output has six keys although the
    // input had three.
    const json = DataField.fromJson(field('ss_price')).toJson();
    expect(Object.keys(json)).toEqual(['name', 'zh', 'en', 'option', 'type', 'value']);
    expect(json).toEqual({ name: 'ss_price', zh: 'ss_price中', en: 'ss_price en', option: true, type: 'field', value: null });
  });

  it.each([
    ['a missing name', { zh: 'a', en: 'a' }],
    ['a numeric label', { name: 'ss_a', zh: 1, en: 'a' }],
    ['an option that is no boolean', field('ss_a', { option: 'no' })],
    ['a list in place of the object', []],
  ])('fails the read of a field with %s', (_what, json) => {
    expect(() => DataField.fromJson(json)).toThrow();
  });

  it('fails the configuration without "def_fields" or "fields" or with a bad field', () => {
    const good = { def_fields: 'ss_a', fields: [field('ss_a')] };
    expect(DataFieldsConfigV2.fromJson(good).defTags).toBeNull();
    expect(() => DataFieldsConfigV2.fromJson({ fields: [field('ss_a')] })).toThrow();
    expect(() => DataFieldsConfigV2.fromJson({ def_fields: 'ss_a' })).toThrow();
    // One field without its labels fails the whole configuration, although the first field is
    // good.
    expect(() => DataFieldsConfigV2.fromJson({ ...good, fields: [field('ss_a'), { name: 'x' }] })).toThrow();
  });

  it('writes the configuration keys in order and reads back what it wrote', () => {
    // The input keys are deliberately in another order than the expected output, and option false
    // shows that the default of true does not overwrite it.
    const c = DataFieldsConfigV2.fromJson({ fields: [field('sm_b', { option: false })], def_tags: 't', def_fields: 'sm_b' });
    const json = c.toJson();
    expect(Object.keys(json)).toEqual(['def_fields', 'def_extend', 'def_tags', 'fields']);
    // Going through JSON text proves that the written form holds nothing that serialising would
    // drop or change.
    expect(DataFieldsConfigV2.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('reads a version-2 choice without "version" as version 2 and keeps absent lists null', () => {
    // An absent list and an empty one stay apart: fields comes back null, extend comes back [].
    const c = UserDataFieldsOutputV2.fromJson({ extend: [], tags: [field('ss_t', { type: 'tag' })] });
    expect(c.version).toBe(2);
    expect(c.fields).toBeNull();
    // Comparing the text rather than the object also fixes the key order, nested fields included.
    expect(JSON.stringify(c.toJson())).toBe(
      '{"version":2,"fields":null,"extend":[],"tags":[{"name":"ss_t","zh":"ss_t中","en":"ss_t en","option":true,"type":"tag","value":null}]}',
    );
  });

  it('reads the older form with its extend entries', () => {
    const old = UserDataFieldsOutput.fromJson({
      fields: [field('ss_a')],
      extend: [{ name: 'ss_bsr', zh: '排名', en: 'BSR', source: 'SellerSprite' }],
    });
    expect(old.fields!.map((f) => f.name)).toEqual(['ss_a']);
    // Extend entries carry their source as a key of their own, unlike ordinary fields, whose
    // source follows from the name.
    expect(Object.keys(old.extend![0].toJson())).toEqual(['name', 'zh', 'en', 'source']);
    expect(() => UserDataFieldsOutput.fromJson({ extend: [{ name: 'x' }] })).toThrow();
  });

  // The prefix must stand at the very start: " ss_price" with its leading space matches none, so
  // it gets a null source and the grey 0xffc0c0c0.
  it.each([
    ['ss_price', DataSource.SellerSprite, 0xfffa8d1d, 'Seller Sprite'],
    ['sm_sales', DataSource.SellerMotor, 0xff61be9a, 'Seller Motor'],
    ['kp_rank', DataSource.Keepa, 0xff1b5580, 'Keepa'],
    ['price', null, 0xffc0c0c0, null],
    [' ss_price', null, 0xffc0c0c0, null],
  ])('maps %s to its source, mark colour and display name', (name, source, colour, display) => {
    expect(dataSourceOfName(name)).toBe(source);
    expect(dataSourceColorOfName(name)).toBe(colour);
    // A null source has no display name to look up, so those rows check only source and colour.
    if (source) expect(DataSourceExt.name(source)).toBe(display);
  });

  it('turns type texts into the enum by name and refuses others', () => {
    expect(dataFieldTypeOf('extendField')).toBe('extendField');
    // The match is case-sensitive: "tag" is a known type, "Tag" is not.
    expect(() => dataFieldTypeOf('Tag')).toThrow();
  });
});
