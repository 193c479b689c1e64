/*
 * Checks the launch test at two levels: the pure mapping from weights and a draw to a group, and a
 * whole run against key-value storage. The draw is injected through run, so no case depends on
 * chance. The cases share the storage and GlobalProvider singletons, so both launch settings and
 * the result in memory are cleared before each one.
 */
import { DeviceSettings } from '../../../../base/device_settings';
import { GlobalProvider } from '../../../../state/laboratory/global_provider';
import { KVStorage } from '../../../../base/kv_storage';
import { ABTestHelper, launchGroup } from '../ab_test_helper';

beforeAll(async () => {
  KVStorage.resetForTests();
  await KVStorage.shared.initialize();
});
beforeEach(() => {
  KVStorage.defaultRepo.remove(DeviceSettings.inLaunchTest.key);
  KVStorage.defaultRepo.remove(DeviceSettings.launchTestResult.key);
  GlobalProvider.shared.launchABTestResult = null;
});

function run(draw: number) {
  const called: string[] = [];
  const helper = new ABTestHelper(
    { onShowFeatures: () => called.push('show'), onNotShown: () => called.push('notShown'), onSkipped: () => called.push('skipped') },
    () => draw,
  );
  // The callbacks push into called while the run goes on, so a case awaits done before reading it.
  return { called, done: helper.runLaunchTest() };
}

describe('launch test', () => {
  // Each weight takes the draws above the sum before it, up to and including its own sum. With
  // 50:50, draw 50 gives group 0 and 51 gives group 1; draw 0 lies above no sum and falls to the
  // last group.
  it.each([
    [[50, 50], 1, 0],
    [[50, 50], 50, 0],
    [[50, 50], 51, 1],
    [[50, 50], 99, 1],
    [[50, 50], 0, 1],
    [[100], 0, 0],
    [[100], 99, 0],
    [[10, 20], 95, 1],
    [[100, 0], 0, 1],
    [[100, 0, 0], 0, 2],
  ])('weights %j with draw %i give group %i', (weights, draw, group) => {
    expect(launchGroup(weights, draw)).toBe(group);
  });

  it('skips without a launch scene and stores nothing', async () => {
    GlobalProvider.shared.abTestScenes = [{ other: '1' }];
    const { called, done } = run(70);
    await done;
    expect(called).toEqual(['skipped']);
    expect(KVStorage.defaultRepo.getBool(DeviceSettings.inLaunchTest.key)).toBe(false);
  });

  it('draws once per installation, then restores the stored group and skips', async () => {
    GlobalProvider.shared.abTestScenes = [{ x: 1 }, { launch_features_introduce: '50:50' }];
    const first = run(70);
    await first.done;
    expect(first.called).toEqual(['show']);
    expect(KVStorage.defaultRepo.getString(DeviceSettings.launchTestResult.key)).toBe('1');
    // Clearing the copy in memory leaves storage as the only source of the '1' expected below.
    GlobalProvider.shared.launchABTestResult = null;
    // A new draw of 10 would give group 0, so a restored '1' shows that nothing was drawn again.
    const second = run(10);
    await second.done;
    expect(second.called).toEqual(['skipped']);
    expect(GlobalProvider.shared.launchABTestResult).toBe('1');
  });

  it('ends a test with a broken ratio without a group, calling back once', async () => {
    GlobalProvider.shared.abTestScenes = [{ launch_features_introduce: '50:x' }];
    const { called, done } = run(70);
    await done;
    expect(called).toEqual(['skipped']);
    expect(KVStorage.defaultRepo.getString(DeviceSettings.launchTestResult.key)).toBeNull();
  });
});
