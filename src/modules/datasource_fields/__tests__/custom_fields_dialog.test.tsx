/*
 * Drives the custom-fields editor through its rendered dialog, from opening it to the boolean it
 * answers and the JSON left in storage. Each test opens the dialog over the fixed offer, presses
 * elements by test ID, and then awaits the answer before it looks at the stored choice, because
 * the save finishes after the dialog has gone. Storage, the dialog stack and the toast store are
 * shared between tests, so the hooks clear them around each one.
 */
import '../../../widgets/test_support/widget_test_setup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { UserDataUtils } from '../../../data_sync/user_data_utils';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { DialogStack } from '../../../widgets/dialog/dialog_stack';
import { renderWithHost } from '../../../widgets/test_support/render_with_host';
import { CustomFieldsProviderV2 } from '../custom_fields_provider_v2';
import { DataFieldType } from '../../../records/datasource_fields/data_field';
import { DataFieldsConfigV2 } from '../../../records/datasource_fields/data_fields_config_v2';
import { CustomFieldsDialog } from '../editor/custom_fields_dialog';

/**
 * `option` false makes a field fixed; `value` is the text that the extend row reads its category
 * from.
 */
const f = (name: string, type = 'field', option = true, value: string | null = null) => ({ name, zh: `${name}中`, en: `${name} en`, option, type, value });
/**
 * By default this gives one fixed and three chosen fields, one extend field and one tag. That
 * leaves `ss_e`, `sm_g`, `sm_bsr` and `sm_new` as candidates. `sm_bsr` carries a value that is not
 * JSON on purpose, to show that its row still renders.
 */
const OFFER = DataFieldsConfigV2.fromJson({
  def_fields: 'ss_a,ss_b,sm_c',
  def_extend: 'ss_bsr',
  def_tags: 'ss_fba',
  fields: [
    f('ss_fixed', 'field', false), f('ss_a'), f('ss_b'), f('sm_c'), f('ss_e', 'field', true, '$9'), f('sm_g'),
    f('ss_bsr', 'extendField', true, JSON.stringify({ ranking: '#12', category: 'Kitchen & Dining' })),
    f('sm_bsr', 'extendField', true, 'no json'), f('ss_fba', 'tag'), f('sm_new', 'tag'),
  ],
});

let utils: UserDataUtils;
const stored = () => KVStorage.userRepo?.getString('template_v2') ?? null;

/**
 * Returns as soon as the dialog is up, before its content has loaded, which is what lets the first
 * test still find the spinner.
 */
async function open(withHost = true) {
  if (withHost) renderWithHost();
  const provider = new CustomFieldsProviderV2(() => OFFER, () => utils);
  let answer!: Promise<boolean>;
  await act(async () => {
    answer = new CustomFieldsDialog(provider).asyncShow();
    await Promise.resolve();
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and `open` would then hang until the dialog closed.
  return { answer, provider };
}
const openContent = async (withHost = true) => {
  const opened = await open(withHost);
  await waitFor(() => expect(screen.getByTestId('custom_fields_content')).toBeTruthy(), { timeout: 20000 });
  return opened;
};

beforeAll(async () => {
  await KVStorage.shared.initialize();
});
beforeEach(() => {
  QWLog.setSink(() => undefined);
  // Logged out and with an empty remote, so the tests rest on local storage.
  utils = new UserDataUtils({ remote: {} as never, isLoggedIn: () => false });
  KVStorage.userRepo!.remove('template_v2');
});
// The stack is shared, so a dialog left open by one test would still be there in the next. Closing
// it changes rendered state and therefore runs inside `act`.
afterEach(() => {
  act(() => DialogStack.shared.closeAll());
  act(() => ToastUtil.resetForTests());
  QWLog.setSink(null);
});

describe('custom-fields editor', () => {
  it('shows the spinner first; closed at once it answers false and stores nothing', async () => {
    const { answer } = await open();
    expect(screen.getByTestId('custom_fields_spinner')).toBeTruthy();
    act(() => DialogStack.shared.closeAll());
    expect(await answer).toBe(false);
    expect(stored()).toBeNull();
  });

  it('shows fixed, selected and empty places, the tags and the extend row; adding a candidate and saving stores it', async () => {
    const { answer } = await openContent();
    expect(screen.getByTestId('fixed_field_ss_fixed')).toBeTruthy();
    // Six items are the fixed field, the three chosen ones, the extend field and the tag.
    expect(screen.getByTestId('selected_title_0').props.children).toBe('Single View（6 items）');
    // Of 12 field places 4 are taken, which leaves 8, and one tag leaves 5 of the 6 tag places: 13
    // empty places in all.
    expect(screen.getAllByTestId(/^reorderable_footer_/)).toHaveLength(12 - 4 + 5);
    expect(screen.getByTestId('extend_category_ss_bsr').props.children).toBe('Kitchen & Dining');
    // Candidates: the sources' tabs, the Seller Motor tab lists its extend field with empty texts.
    expect(screen.getByTestId('extend_category_sm_bsr').props.children).toBe('');
    fireEvent.press(screen.getByTestId('candidate_field_ss_e'));
    await waitFor(() => expect(screen.getByTestId('selected_field_ss_e')).toBeTruthy());
    expect(screen.queryByTestId('candidate_field_ss_e')).toBeNull();
    // `ss_bsr` already holds the single extend place, so this press only brings up the toast.
    fireEvent.press(screen.getByTestId('candidate_extend_sm_bsr'));
    expect(ToastUtil.store.snapshot.toast?.text).toBe('You had selected BSR data source');
    fireEvent(screen.getByTestId('candidate_tag_sm_new'), 'longPress');
    expect(ToastUtil.store.snapshot.toast?.text).toBe('Click to Add this field');
    fireEvent.press(screen.getByTestId('custom_fields_save'));
    expect(await answer).toBe(true);
    // The stored record keeps its data as a JSON string inside JSON, hence the two parses.
    const saved = JSON.parse(JSON.parse(stored()!).data);
    expect(saved.fields.map((x: { name: string }) => x.name)).toEqual(['ss_fixed', 'ss_a', 'ss_b', 'sm_c', 'ss_e']);
    expect(saved.tags.map((x: { name: string }) => x.name)).toEqual(['ss_fba']);
  });

  it('back switches from the double view to the single one, closes at once without a change, and asks after one', async () => {
    const first = await openContent();
    // Mode 1 is the double view, so the first back press only returns to mode 0 and the second one
    // closes the dialog.
    fireEvent.press(screen.getByTestId('custom_field_switch_0'));
    expect(first.provider.mode).toBe(1);
    expect(screen.getByTestId('selected_title_1').props.children).toBe('Double Views（6 items）');
    fireEvent.press(screen.getByTestId('custom_fields_back'));
    expect(first.provider.mode).toBe(0);
    fireEvent.press(screen.getByTestId('custom_fields_back'));
    expect(await first.answer).toBe(false);

    // The host rendered for the first dialog is still mounted, so a second one is not rendered.
    const second = await openContent(false);
    // Adding a candidate marks the choice as changed, and that is what makes back ask instead of
    // closing.
    fireEvent.press(screen.getByTestId('candidate_field_sm_g'));
    fireEvent.press(screen.getByTestId('custom_fields_back'));
    await waitFor(() => expect(screen.getByText('Do you want to save your changes ?')).toBeTruthy());
    fireEvent.press(screen.getByText("Don't Save"));
    expect(await second.answer).toBe(false);
    expect(stored()).toBeNull();
  });

  it('Reset toasts at once and a save then stores the defaults', async () => {
    // The saved choice has an empty extend list, so the return of `ss_bsr` shows that the reset
    // has taken effect. The toast comes before the lists are rebuilt, which is why only the row is
    // waited for.
    KVStorage.userRepo!.putString('template_v2', JSON.stringify({ type: 'template_v2', data: JSON.stringify({ version: 2, fields: [f('sm_g'), f('ss_e'), f('ss_a'), f('ss_b')], extend: [], tags: [] }), etag: 1 }));
    const { answer } = await openContent();
    expect(screen.queryByTestId('extend_field_ss_bsr')).toBeNull();
    fireEvent.press(screen.getByTestId('custom_fields_reset'));
    expect(ToastUtil.store.snapshot.toast?.text).toBe('All fields reset');
    await waitFor(() => expect(screen.getByTestId('extend_field_ss_bsr')).toBeTruthy());
    fireEvent.press(screen.getByTestId('custom_fields_save'));
    expect(await answer).toBe(true);
    expect(JSON.parse(JSON.parse(stored()!).data).fields.map((x: { name: string }) => x.name)).toEqual(['ss_fixed', 'ss_a', 'ss_b', 'sm_c']);
  });

  it('shows a saved choice of more than 12 fields and 6 tags in full, with no empty places, and saves it whole', async () => {
    // None of these fields are in the offer; a stored choice is shown even so.
    const many = Array.from({ length: 14 }, (_, i) => f(`ss_m${i}`));
    const tags = Array.from({ length: 8 }, (_, i) => f(`ss_t${i}`, 'tag'));
    KVStorage.userRepo!.putString('template_v2', JSON.stringify({ type: 'template_v2', data: JSON.stringify({ version: 2, fields: many, extend: [], tags }), etag: 1 }));
    const { answer, provider } = await openContent();
    expect(screen.queryAllByTestId(/^reorderable_footer_/)).toHaveLength(0);
    expect(screen.getAllByTestId(/^selected_field_ss_m/).length).toBeGreaterThanOrEqual(14);
    // One fixed field, 14 chosen ones and 8 tags make 23.
    expect(screen.getByTestId('selected_title_0').props.children).toBe('Single View（23 items）');
    // Without a change the save would write nothing; swapping two tags marks the choice as changed
    // and leaves the counts alone.
    act(() => provider.reorderField(0, 1, DataFieldType.tag));
    fireEvent.press(screen.getByTestId('custom_fields_save'));
    expect(await answer).toBe(true);
    const saved = JSON.parse(JSON.parse(stored()!).data);
    // 14 fields were stored and 15 come back, because saving puts the fixed field in front.
    expect(saved.fields).toHaveLength(15);
    expect(saved.tags).toHaveLength(8);
  });
});
