/*
 * Tests the editor's view model without rendering: how the offer and the stored choice become
 * lists, which edits are refused, and what `dispose` stores and answers. Most tests build a
 * provider with `make`, await `parseInitialFields`, edit, then dispose and await `completer`. The
 * provider reads `config` and `utils` through closures, so a test can replace the offer before
 * parsing. Logs are collected in an array because some outcomes can be seen only there.
 */
import { S } from '../../../generated/l10n';
import { UserDataUtils } from '../../../data_sync/user_data_utils';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { CustomFieldsProviderV2 } from '../custom_fields_provider_v2';
import { DataField, DataFieldType, DataSource } from '../../../records/datasource_fields/data_field';
import { DataFieldsConfigV2, UserDataFieldsOutputV2 } from '../../../records/datasource_fields/data_fields_config_v2';

const f = (name: string, type = 'field', option = true) => ({ name, zh: `${name}中`, en: `${name} en`, option, type, value: null });
/**
 * The prefixes decide the source: `ss_` and `sm_` fields can become candidates, while `kp_` and
 * `xx_` fields get no candidate list. `kp_d` is nevertheless a default, so a field can be chosen
 * without having a source in the editor.
 */
const OFFER = {
  def_fields: 'ss_a,ss_b,sm_c,kp_d',
  def_extend: 'ss_bsr',
  def_tags: 'ss_fba',
  fields: [
    f('ss_fixed', 'field', false),
    f('ss_a'), f('ss_b'), f('sm_c'), f('kp_d'), f('ss_e'), f('sm_g'), f('kp_h'), f('xx_i'),
    f('ss_bsr', 'extendField'), f('sm_bsr', 'extendField'),
    f('ss_fba', 'tag'), f('sm_new', 'tag'),
  ],
};

let logs: string[] = [];
let config: DataFieldsConfigV2 | null = DataFieldsConfigV2.fromJson(OFFER);
let utils: UserDataUtils;
const names = (l: DataField[] | null | undefined) => (l ?? []).map((x) => x.name);
const make = () => new CustomFieldsProviderV2(() => config, () => utils);
const stored = () => KVStorage.userRepo?.getString('template_v2') ?? null;
/**
 * A string is stored as it is and anything else is stringified first, because the record's `data`
 * is itself JSON text.
 */
const store = (key: string, data: unknown) =>
  KVStorage.userRepo!.putString(key, JSON.stringify({ type: key, data: typeof data === 'string' ? data : JSON.stringify(data), etag: 1 }));

beforeAll(async () => {
  S.loadSync({ languageCode: 'en' });
  await KVStorage.shared.initialize();
});
beforeEach(() => {
  logs = [];
  QWLog.setSink((l) => void logs.push(l));
  // Built again for each test, since some tests replace the offer or set it to null.
  config = DataFieldsConfigV2.fromJson(OFFER);
  utils = new UserDataUtils({ remote: {} as never, isLoggedIn: () => false });
  KVStorage.userRepo!.remove('template_v2');
  KVStorage.userRepo!.remove('template');
  ToastUtil.resetForTests();
});
afterEach(() => QWLog.setSink(null));

describe('the editor view model', () => {
  it('builds the defaults with fixed fields first, and candidates per source without Keepa or unknown sources', async () => {
    const p = make();
    const out = await p.parseInitialFields();
    expect(names(out.fields)).toEqual(['ss_fixed', 'ss_a', 'ss_b', 'sm_c', 'kp_d']);
    expect(names(out.extend)).toEqual(['ss_bsr']);
    expect(names(out.tags)).toEqual(['ss_fba']);
    // What is left after taking out the fixed field and the defaults: `kp_h` and `xx_i` vanish,
    // and the longest list is Seller Motor's with 3.
    expect(names(p.candidates.get(DataSource.SellerSprite))).toEqual(['ss_e']);
    expect(names(p.candidates.get(DataSource.SellerMotor))).toEqual(['sm_g', 'sm_bsr', 'sm_new']);
    expect(p.candidates.has(DataSource.Keepa)).toBe(false);
    expect(p.getMaxCountFromAllDataSource()).toBe(3);
  });

  it('takes a saved choice as stored, dropping its fixed fields from the selection', async () => {
    const saved = new UserDataFieldsOutputV2([DataField.fromJson(f('ss_fixed', 'field', false)), DataField.fromJson(f('sm_g'))], [], [DataField.fromJson(f('sm_new', 'tag'))]);
    store('template_v2', saved.toJson());
    const p = make();
    const out = await p.parseInitialFields();
    // The output still holds `ss_fixed` although the selection has dropped it, because parsing
    // removes names from copies of the stored lists.
    expect(out.toJson()).toEqual(saved.toJson());
    expect(names(p.selectedFields)).toEqual(['sm_g']);
    // An empty stored list is a choice too: it replaces the default `ss_bsr`, which then turns up
    // among the candidates.
    expect(p.selectedExtendFields).toEqual([]);
    expect(names(p.candidates.get(DataSource.SellerSprite))).toEqual(['ss_a', 'ss_b', 'ss_e', 'ss_bsr', 'ss_fba']);
  });

  it('recovers an older choice as version 2 with its fields only', async () => {
    // The extend entry is there to show that it is not carried over; only the fields are.
    store('template', { fields: [f('ss_b'), f('ss_e')], extend: [{ name: 'ss_bsr', zh: 'B', en: 'B', source: 'ss' }] });
    const out = await make().parseInitialFields();
    expect(out.version).toBe(2);
    expect(names(out.fields)).toEqual(['ss_b', 'ss_e']);
    expect(out.extend).toEqual([]);
    expect(out.tags).toEqual([]);
  });

  it('opens on the defaults over an unreadable stored choice and leaves it stored until a save', async () => {
    KVStorage.userRepo!.putString('template_v2', '{not json');
    const p = make();
    const out = await p.parseInitialFields();
    expect(names(out.fields)).toEqual(['ss_fixed', 'ss_a', 'ss_b', 'sm_c', 'kp_d']);
    expect(logs.some((l) => l.includes('unreadable'))).toBe(true);
    // Disposed without a manual save, so nothing is written over the unreadable text.
    p.dispose();
    expect(await p.completer).toBe(false);
    expect(stored()).toBe('{not json');
  });

  it.each([
    ['removing at 4 fields', 4, 0, 'Please keep at least 4 items'],
    ['adding at 12 fields', 12, 1, 'No more field position'],
  ])('refuses %s with a toast', async (_w, total, action, toast) => {
    // The fixed field counts towards the total, so only `total - 1` extras become defaults: 3
    // chosen plus 1 fixed reach the minimum of 4, and 11 plus 1 the maximum of 12.
    const extra = Array.from({ length: 12 }, (_, i) => f(`ss_x${i}`));
    config = DataFieldsConfigV2.fromJson({ ...OFFER, def_fields: extra.slice(0, total - 1).map((x) => x.name).join(','), fields: [...OFFER.fields, ...extra] });
    const p = make();
    await p.parseInitialFields();
    // Action 0 needs a chosen field and action 1 a candidate, so the target comes from the
    // matching list.
    const target = action === 0 ? p.selectedFields[0] : p.candidates.get(DataSource.SellerSprite)![0];
    expect(p.manipulate(target, action)).toBe(false);
    expect(ToastUtil.store.snapshot.toast?.text).toBe(toast);
    expect(p.fixedFields.length + p.selectedFields.length).toBe(total);
    // A refused edit must not count as a change, or a later save would write for nothing.
    expect(p.isDataDirty).toBe(false);
  });

  it('keeps one extend field, adds tags freely, and gives a removed field back at the end of its source', async () => {
    const p = make();
    await p.parseInitialFields();
    const smBsr = p.candidates.get(DataSource.SellerMotor)!.find((x) => x.name === 'sm_bsr')!;
    // Refused while `ss_bsr` is chosen; the same call succeeds once that one has been removed.
    expect(p.manipulate(smBsr, 1)).toBe(false);
    expect(ToastUtil.store.snapshot.toast?.text).toBe('You had selected BSR data source');
    expect(p.manipulate(p.selectedExtendFields[0], 0)).toBe(true);
    expect(p.manipulate(smBsr, 1)).toBe(true);
    expect(names(p.selectedExtendFields)).toEqual(['sm_bsr']);
    expect(names(p.candidates.get(DataSource.SellerSprite))).toEqual(['ss_e', 'ss_bsr']);
    // Removing `ss_a` takes the ordinary fields from 5 to 4, the minimum, so from here on each
    // further removal of an ordinary field is refused by the count, before its source is looked
    // up.
    const removed = p.selectedFields[0];
    expect(p.manipulate(removed, 0)).toBe(true);
    // Compared by identity: the very same object moves between the lists, not a copy.
    expect(p.candidates.get(DataSource.SellerSprite)!.at(-1)).toBe(removed);
    expect(p.manipulate(p.candidates.get(DataSource.SellerMotor)!.find((x) => x.name === 'sm_new')!, 1)).toBe(true);
    expect(names(p.selectedTagFields)).toEqual(['ss_fba', 'sm_new']);
    // A Keepa field among the defaults cannot be removed: it has no source in the editor.
    expect(p.manipulate(p.selectedFields.find((x) => x.name === 'kp_d')!, 0)).toBe(false);
  });

  it('reorders fields and tags but not the extend field', async () => {
    const p = make();
    await p.parseInitialFields();
    // The target index counts after the item has been taken out: `ss_a` leaves place 0 and lands
    // at place 2 of the remaining three, between `sm_c` and `kp_d`.
    p.reorderField(0, 2, DataFieldType.field);
    expect(names(p.selectedFields)).toEqual(['ss_b', 'sm_c', 'ss_a', 'kp_d']);
    p.reorderField(0, 0, DataFieldType.extendField);
    expect(logs.some((l) => l.includes('unsupported data field type to reorder'))).toBe(true);
  });

  it('stores a saved change and answers true; a save without change or a close without save stores nothing', async () => {
    // Three providers cover the cases: saved but unchanged, changed but not saved, and both. Only
    // the last one writes.
    const unchanged = make();
    await unchanged.parseInitialFields();
    unchanged.isManualSaved = true;
    unchanged.dispose();
    expect(await unchanged.completer).toBe(false);
    expect(stored()).toBeNull();

    const closed = make();
    await closed.parseInitialFields();
    // A reset counts as a change, so this close shows that a change alone is not enough to store
    // anything.
    await closed.reset2DefaultFields();
    closed.dispose();
    expect(await closed.completer).toBe(false);
    expect(stored()).toBeNull();

    const saved = make();
    await saved.parseInitialFields();
    saved.reorderField(0, 1, DataFieldType.field);
    saved.isManualSaved = true;
    saved.dispose();
    // Waiting for the answer also waits for the write, so storage can be read right after it.
    expect(await saved.completer).toBe(true);
    const data = UserDataFieldsOutputV2.fromJson(JSON.parse(JSON.parse(stored()!).data));
    expect(names(data.fields)).toEqual(['ss_fixed', 'ss_b', 'ss_a', 'sm_c', 'kp_d']);
    // A fresh provider reads the choice back, with the fixed field in front only once.
    expect(names((await make().parseInitialFields()).fields)).toEqual(['ss_fixed', 'ss_b', 'ss_a', 'sm_c', 'kp_d']);
  });

  it('answers false when the save fails', async () => {
    const p = make();
    await p.parseInitialFields();
    p.reorderField(0, 1, DataFieldType.field);
    p.isManualSaved = true;
    // `utils` is new for each test, so the spy does not reach the others.
    jest.spyOn(utils, 'syncUserData').mockRejectedValueOnce(new Error('disk full'));
    p.dispose();
    expect(await p.completer).toBe(false);
    expect(logs.some((l) => l.includes('disk full'))).toBe(true);
  });

  it('without an offer has no defaults and no candidates', async () => {
    // Read when parsing starts, so it has to be set before `parseInitialFields`.
    config = null;
    const p = make();
    const out = await p.parseInitialFields();
    expect(out.toJson()).toEqual({ version: 2, fields: [], extend: [], tags: [] });
    expect(p.getMaxCountFromAllDataSource()).toBe(0);
  });
});
