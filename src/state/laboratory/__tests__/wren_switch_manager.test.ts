/*
 * Checks how the state of a lab function is decided between the server's configuration and the
 * user's stored choice. A configuration entry brings value, title, visibility and a priority that
 * says which side wins. Choices are stored device-wide under the function's own name, so each test
 * removes them first and a newly made manager sees what an earlier one stored.
 */
import { KVStorage } from '../../../base/kv_storage';
import { WrenLabFunction, WrenLabFunctionPriority, WrenSwitchManager } from '../wren_switch_manager';

/**
 * The overrides come last, so a priority given as undefined replaces "cfg" and gives an entry
 * without a priority.
 */
const immersive = (over: Record<string, unknown> = {}) => ({
  key: 'immersive_browser',
  value: 1,
  priority: 'cfg',
  visible: 1,
  ...over,
});

describe('WrenSwitchManager', () => {
  beforeEach(async () => {
    KVStorage.resetForTests();
    await KVStorage.shared.initialize();
    for (const k of ['custom_fields', 'immersive_browser', 'android_notification_permission']) {
      KVStorage.defaultRepo.remove(k);
    }
  });

  it('starts with every function off and nothing visible', () => {
    const m = new WrenSwitchManager();
    expect(m.functions.map((f) => [f.name, f.title, m.fetch(f.name as WrenLabFunction)])).toEqual([
      ['custom_fields', '', 0],
      ['immersive_browser', '', 0],
      ['android_notification_permission', '', 0],
    ]);
    expect(m.visibleFunctions).toEqual([]);
  });

  it('follows the stored choice before any configuration arrives', () => {
    KVStorage.defaultRepo.putInt('custom_fields', 1);
    expect(new WrenSwitchManager().fetch(WrenLabFunction.custom_fields)).toBe(1);
  });

  // The configured value is 1 in each row. With "cfg" a stored 0 is ignored, with "user" it wins,
  // and without a choice the configured 1 is used. An unknown priority lets the stored 0 win, as
  // "user" does.
  it.each([
    // priority, stored choice (-1: never chose), expected fetch
    ['cfg', 0, 1],
    ['user', 0, 0],
    ['user', -1, 1],
    ['bogus', 0, 0],
    [undefined, -1, 1],
  ])('priority %s with stored choice %s fetches %s', (priority, stored, expected) => {
    // Here -1 means that the key stays absent; it is not written as a value.
    if (stored !== -1) KVStorage.defaultRepo.putInt('immersive_browser', stored);
    const m = new WrenSwitchManager();
    m.updateConfig([immersive({ priority })]);
    expect(m.fetch(WrenLabFunction.immersive_browser)).toBe(expected);
  });

  it('takes titles and visibility from the configuration and keeps it on an empty list', () => {
    const m = new WrenSwitchManager();
    // An unknown key and a missing key are accepted without an error. They add no function but
    // stay in the kept list, hence three entries below.
    m.updateConfig([immersive(), { key: 'unknown_fn', value: 1, visible: 1 }, { value: 1 }]);
    expect(m.visibleFunctions.map((f) => f.name)).toEqual(['immersive_browser']);
    const model = m.visibleFunctions[0];
    expect(model.title).not.toBe('');
    expect(model.priority).toBe(WrenLabFunctionPriority.cfg);
    m.updateConfig([]);
    m.updateConfig(null);
    expect(m.fetch(WrenLabFunction.immersive_browser)).toBe(1);
    expect(m.configs).toHaveLength(3);
  });

  it.each([
    ['a text value', [immersive({ value: 'on' })]],
    ['a number priority', [immersive({ priority: 1 })]],
    ['a number key', [immersive(), { key: 7, value: 1 }]],
    ['a list priority of an unknown key', [immersive(), { key: 'other', priority: ['cfg'] }]],
  ])('rejects %s and keeps the previous configuration', (_name, list) => {
    const m = new WrenSwitchManager();
    m.updateConfig([immersive()]);
    // In two rows a good entry comes before the bad one, and types are checked even for unknown
    // keys. The whole list is refused, so the earlier single entry remains.
    expect(() => m.updateConfig(list)).toThrow(TypeError);
    expect(m.fetch(WrenLabFunction.immersive_browser)).toBe(1);
    expect(m.configs).toHaveLength(1);
  });

  it('stores a user choice device-wide and applies it at once', () => {
    const m = new WrenSwitchManager();
    // The configured value is 0, so the 1 read below can come only from the user's choice.
    m.updateConfig([immersive({ priority: 'user', value: 0 })]);
    m.flushStateToUser('immersive_browser', 1);
    expect(m.fetch(WrenLabFunction.immersive_browser)).toBe(1);
    expect(KVStorage.defaultRepo.getInt('immersive_browser', -1)).toBe(1);
    // A new manager has no configuration yet and so follows the stored choice.
    expect(new WrenSwitchManager().fetch(WrenLabFunction.immersive_browser)).toBe(1);
  });
});
