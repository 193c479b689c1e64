/*
 * Runs the notification permission prompt and the marketing launch dialog as scheduled tasks while
 * no dialog host is mounted. A second task queued behind the prompt shows whether the first one
 * ended; after that the test reads the captured log lines, the dialog stack, the reported events
 * and the stored dialog cache. All of this state is shared by the whole process, so the hooks set
 * it up before each case and put the stubs back afterwards.
 */
import '../../../widgets/test_support/widget_test_setup';
import { PermissionHelper } from '../../../base/permissions';
import { Scheduler } from '../../../base/scheduler';
import type { Permissions } from '../../../platform/permissions/types';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { DialogStack } from '../../../widgets/dialog/dialog_stack';
import { closeAllRoutes } from '../../../widgets/test_support/render_with_host';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { checkMarketingDialog, requestAndroidNotificationPermissions } from '../startup/home_prompt_tasks';
import { TabHomeProvider } from '../tab_home_provider';

/**
 * The status is denied, so the permission task is not finished early by a permission already
 * granted and gets as far as wanting a dialog.
 */
const deniedOnAndroid: Permissions = {
  os: 'android',
  status: async () => 'denied',
  request: async () => 'granted',
  shouldShowRationale: async () => false,
  openAppSettings: async () => undefined,
};

let log: string[];
let events: unknown[];
// Jest waits for the returned promise, so storage is ready before beforeEach writes to
// defaultRepo.
beforeAll(() => KVStorage.shared.initialize());
beforeEach(() => {
  Scheduler.resetForTests();
  // Both stored values are written anew, so that what an earlier case left behind cannot decide
  // whether a prompt is due.
  KVStorage.defaultRepo.putInt('kIsShowNotificationPermission', 0);
  KVStorage.defaultRepo.putString('kMarketingLaunchDialogCache', '');
  log = [];
  events = [];
  QWLog.setSink((line) => void log.push(line));
  jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation((_e, o) => void events.push(o?.properties));
  jest.spyOn(GlobalProvider.shared.wrenSwitchManager, 'fetch').mockImplementation(() => 1);
  PermissionHelper.setServiceForTests(deniedOnAndroid);
  // The period from 2020 to 2099 covers the day of the run, so the dialog is not held back by its
  // dates.
  GlobalProvider.shared.appMarketing = {
    launch_dialog: { image: 'cdn:/img/ad.png', url: 'https://www.amazon.com/deals', start_time: '2020-01-01 00:00:00', end_time: '2099-01-01T00:00:00Z', show_number: 3 },
  };
});
afterEach(() => {
  closeAllRoutes();
  jest.restoreAllMocks();
  PermissionHelper.setServiceForTests(null);
  QWLog.setSink(null);
  GlobalProvider.shared.appMarketing = {};
});

describe('start-up prompts with no dialog host mounted', () => {
  it.each([
    ['the notification permission prompt', 'notification permission prompt', () => requestAndroidNotificationPermissions(new TabHomeProvider(), 'android')],
    ['the marketing launch dialog', 'marketing launch dialog', () => checkMarketingDialog(() => undefined)],
  ])('%s ends its task with a log line and the next queued task runs', async (_name, what, task) => {
    expect(DialogStack.shared.hasHost).toBe(false);
    // A Promise executor runs at once, so next is already assigned when it is scheduled below.
    let next!: () => void;
    const nextRan = new Promise<void>((r) => (next = r));
    Scheduler.getInstance().schedule(task);
    // Queued behind the prompt: if the prompt's task never ended, nextRan would stay pending and
    // the case would time out.
    Scheduler.getInstance().schedule(next);
    await nextRan;
    expect(log.filter((l) => l.includes(`${what} not shown: no dialog host is mounted`))).toHaveLength(1);
    // Nothing was pushed that nobody can close, and nothing counts as seen.
    expect(DialogStack.shared.entries).toHaveLength(0);
    // Other events may be reported; only one carrying a sourceSeat fails the case.
    expect(events.filter((p) => (p as { sourceSeat?: string } | undefined)?.sourceSeat)).toEqual([]);
    expect(KVStorage.defaultRepo.getString('kMarketingLaunchDialogCache')).toBe('');
  });
});
