/*
 * Runs the `customDataFields` command in both its actions: 1 answers the user's choice of fields
 * as JSON text, 0 opens an editor dialog. The choice comes from key-value storage, with the
 * configured defaults behind it, so both are set up before the first call. One handler serves all
 * tests and carries the `editing` flag between calls.
 */
import '../../../widgets/test_support/widget_test_setup';
import { act, waitFor } from '@testing-library/react-native';
import { UserDataUtils } from '../../../data_sync/user_data_utils';
import { MainProvider } from '../../../main_provider';
import { DataFieldsConfigV2 } from '../../../records/datasource_fields/data_fields_config_v2';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { DialogStack } from '../../../widgets/dialog/dialog_stack';
import { renderWithHost } from '../../../widgets/test_support/render_with_host';
import { HandleCustomDataField } from '../handlers/handle_custom_data_field';
import { SimpleBridgeHost } from '../simple_bridge_host';

const f = (name: string, option = true) => ({ name, zh: name, en: name, option, type: 'field', value: null });
let logs: string[] = [];
const handler = new HandleCustomDataField();
handler.name = 'customDataFields';
const run = (data: unknown) => handler.execute(new SimpleBridgeHost(), { cmd: 'customDataFields', data } as never);
const names = (answer: unknown) => (JSON.parse(answer as string).fields as Array<{ name: string }>).map((x) => x.name);

beforeAll(async () => {
  await KVStorage.shared.initialize();
  UserDataUtils.setDefaultDeps(() => ({ remote: {} as never, isLoggedIn: () => false }));
  UserDataUtils.resetForTests();
  // `ss_fix` is not optional, so it appears in the default answer although `def_fields` does not
  // name it.
  MainProvider.shared.dataFieldsConfig = DataFieldsConfigV2.fromJson({ def_fields: 'ss_a,ss_b', fields: [f('ss_fix', false), f('ss_a'), f('ss_b')] });
});
beforeEach(() => {
  logs = [];
  QWLog.setSink((l) => void logs.push(l));
  // Without this, the choice stored by the first test would replace the defaults the next one
  // expects.
  KVStorage.userRepo!.remove('template_v2');
});
afterEach(() => {
  act(() => DialogStack.shared.closeAll());
  QWLog.setSink(null);
});

describe('"customDataFields"', () => {
  it('fetch for a user who never chose answers the defaults, fixed fields first; a stored choice is answered as stored', async () => {
    const answer = await run({ action: 1 });
    expect(JSON.parse(answer as string)).toMatchObject({ version: 2, extend: [], tags: [] });
    expect(names(answer)).toEqual(['ss_fix', 'ss_a', 'ss_b']);
    // The stored record holds its data as JSON text inside JSON. The fixed field is left out on
    // purpose: a stored choice comes back without it being added.
    KVStorage.userRepo!.putString('template_v2', JSON.stringify({ type: 'template_v2', data: JSON.stringify({ version: 2, fields: [f('ss_b')], extend: null, tags: null }), etag: 1 }));
    expect(names(await run({ action: 1 }))).toEqual(['ss_b']);
  });

  // The text '1' is not accepted for the number 1; both cases log a failure and then answer as a
  // fetch does.
  it.each([
    ['a text action', { action: '1' }],
    ['no data', null],
  ])('logs %s and still answers the choice', async (_w, data) => {
    expect(names(await run(data))).toEqual(['ss_fix', 'ss_a', 'ss_b']);
    expect(logs.some((l) => l.includes('failed to execute command: customDataFields'))).toBe(true);
  });

  it('edit answers null at once while its editor is open, and null when it closed without a change', async () => {
    renderWithHost();
    let first!: Promise<unknown>;
    act(() => {
      // The promise is kept, not awaited, because it settles only when the editor closes.
      first = run({ action: 0 });
    });
    await waitFor(() => expect(DialogStack.shared.entries).toHaveLength(1));
    expect(await run({ action: 0 })).toBeNull();
    expect(DialogStack.shared.entries).toHaveLength(1);
    act(() => DialogStack.shared.closeAll());
    expect(await first).toBeNull();
    // The flag must be cleared on closing, or later edits would be turned away as the second call
    // was.
    expect(handler.editing).toBe(false);
  });
});
