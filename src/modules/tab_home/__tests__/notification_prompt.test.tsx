/*
 * Checks when the start-up asks for the notification permission and what each answer leaves
 * behind. The tests set the faked permission status, the stored time of the last "later" and the
 * lab switch, then run the task with the operating system passed in, so the Android path can be
 * tested anywhere. start() returns once the dialog is up or the task has ended; with a dialog
 * open, a test must press a button before it awaits the task. A stored 0 means that no quiet
 * period runs.
 */
import '../../../widgets/test_support/widget_test_setup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PermissionHelper } from '../../../base/permissions';
import type { PermissionStatus, Permissions } from '../../../platform/permissions/types';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { closeAllRoutes, renderWithHost } from '../../../widgets/test_support/render_with_host';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { requestAndroidNotificationPermissions } from '../startup/home_prompt_tasks';
import { TabHomeProvider } from '../tab_home_provider';

const KEY = 'kIsShowNotificationPermission';
const HOUR = 3600_000;

function androidPermissions(status: PermissionStatus, requests: string[]): Permissions {
  return {
    os: 'android',
    status: async () => status,
    // The comma expression records what was asked for and then answers 'granted', so a test can
    // tell a real request from a mere status check.
    request: async (kind) => (requests.push(kind), 'granted'),
    shouldShowRationale: async () => false,
    openAppSettings: async () => undefined,
  };
}

let log: string[];
let events: Array<[string, unknown]>;
let requests: string[];
let switchOn: number;

beforeAll(() => KVStorage.shared.initialize());
beforeEach(() => {
  KVStorage.defaultRepo.putInt(KEY, 0);
  log = [];
  events = [];
  requests = [];
  switchOn = 1;
  QWLog.setSink((line) => void log.push(line));
  // The reasons for skipping are debug lines, so debug logging must be on for debugLines() to find
  // them.
  QWLog.setDebugEnabled(() => true);
  jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation((e, o) => void events.push([e, o?.properties]));
  // Read at call time, so a test can turn the switch off after this hook has run. The answer is
  // the same for any switch asked about.
  jest.spyOn(GlobalProvider.shared.wrenSwitchManager, 'fetch').mockImplementation(() => switchOn);
  // Must follow the renewal of `requests`, since the service keeps the array it is given here.
  PermissionHelper.setServiceForTests(androidPermissions('denied', requests));
});
afterEach(() => {
  closeAllRoutes();
  jest.restoreAllMocks();
  PermissionHelper.setServiceForTests(null);
  QWLog.setSink(null);
  QWLog.setDebugEnabled(() => false);
});

/** Starts the task and lets it reach its dialog (or its end). */
async function start(os = 'android') {
  let ended = false;
  // The promise goes back unawaited inside an object. An async function that returned it directly
  // would wait for the task, and so for a dialog nobody has closed yet.
  const task = requestAndroidNotificationPermissions(new TabHomeProvider(), os).then(() => void (ended = true));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // `ended` is handed out as a function, because a plain boolean would keep its value from this
  // moment.
  return { task, ended: () => ended };
}

const dialog = () => screen.queryByTestId('notification-permission-dialog');
const debugLines = () => log.filter((l) => l.includes('_requestAndroidNotificationPermissions'));

describe('notification permission prompt at start', () => {
  it('shows when nothing is stored, and "Talk about it later" stores the time and ends the task', async () => {
    renderWithHost();
    const run = await start();
    expect(dialog()).not.toBeNull();
    expect(events).toEqual([
      ['Quillwren_launch_page_view', { status: 'notice_off' }],
      ['Quillwren_launch_page_view', { sourceSeat: 'noticePopup' }],
    ]);
    // The task is still pending while the dialog waits for an answer, which is what holds back
    // whatever the start-up runs after it.
    expect(run.ended()).toBe(false);
    // Taken before the press, so the stored time can be equal or later but not earlier.
    const before = Date.now();
    await act(async () => fireEvent.press(screen.getByTestId('notification-permission-dismiss')));
    await run.task;
    expect(dialog()).toBeNull();
    expect(KVStorage.defaultRepo.getInt(KEY, 0)).toBeGreaterThanOrEqual(before);
    expect(events.at(-1)).toEqual(['Quillwren_APP_notice_pop', { button_name: 'disagree' }]);
  });

  // The quiet period is eight days, or 192 hours. The first row gives 7 * 24 + 23 = 191 hours, one
  // short, and stays hidden; the second gives exactly 192 and shows.
  it.each([
    [7 * 24 + 23, false],
    [8 * 24, true],
  ])('"Talk about it later" %i hours ago: shown %s', async (hours, shown) => {
    KVStorage.defaultRepo.putInt(KEY, Date.now() - hours * HOUR);
    renderWithHost();
    const run = await start();
    expect(dialog() !== null).toBe(shown);
    if (!shown) {
      expect(run.ended()).toBe(true);
      expect(debugLines()).toEqual([expect.stringContaining('skip since time limit')]);
    }
  });

  // The last column lists the permissions requested: only "Turn on" asks the system for one.
  it.each([
    ['the cross', 'notification-permission-close', 'close', []],
    ['"Turn on"', 'notification-permission-apply', 'agree', ['notification']],
  ])('closing with %s keeps no quiet period', async (_name, testID, button, asked) => {
    renderWithHost();
    const run = await start();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await run.task;
    expect(events.at(-1)).toEqual(['Quillwren_APP_notice_pop', { button_name: button }]);
    expect(requests).toEqual(asked);
    // The fallback of -1 differs from the expected 0, so the check cannot pass merely because
    // nothing is stored.
    expect(KVStorage.defaultRepo.getInt(KEY, -1)).toBe(0);
  });

  it('a granted permission stores 0 and shows nothing, also inside a quiet period', async () => {
    // One hour ago is well inside the quiet period. The granted status clears it, so the prompt is
    // not held back if the permission is found off again later.
    KVStorage.defaultRepo.putInt(KEY, Date.now() - HOUR);
    PermissionHelper.setServiceForTests(androidPermissions('granted', requests));
    renderWithHost();
    const run = await start();
    expect(run.ended()).toBe(true);
    expect(dialog()).toBeNull();
    expect(KVStorage.defaultRepo.getInt(KEY, -1)).toBe(0);
    expect(events).toEqual([['Quillwren_launch_page_view', { status: 'notice_on' }]]);
  });

  it('the lab switch off shows nothing', async () => {
    switchOn = 0;
    renderWithHost();
    const run = await start();
    // The task must have ended by itself, since there is no dialog whose closing could end it.
    expect([run.ended(), dialog()]).toEqual([true, null]);
    expect(debugLines()).toEqual([expect.stringContaining('skip since switch disable')]);
  });

  it.each([
    ['ios', 'denied'],
    // Quiet delivery the user never chose counts as off.
    ['ios', 'provisional'],
    ['web', 'denied'],
  ] as const)('%s only reports the status (%s)', async (os, status) => {
    // The faked service still calls itself 'android'; the argument given to start() is what
    // decides that no prompt is shown.
    PermissionHelper.setServiceForTests(androidPermissions(status, requests));
    renderWithHost();
    const run = await start(os);
    expect([run.ended(), dialog()]).toEqual([true, null]);
    expect(events).toEqual([['Quillwren_launch_page_view', { status: 'notice_off' }]]);
    expect(KVStorage.defaultRepo.getInt(KEY, -1)).toBe(0);
  });
});
