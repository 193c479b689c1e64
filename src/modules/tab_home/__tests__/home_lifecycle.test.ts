/*
 * Checks what the app does when its lifecycle state changes and when the user may be asked for a
 * rating. Permission status, analytics and the log sink are replaced by fakes that fill two
 * arrays, while the scheduler, key-value storage and shared providers are the real singletons.
 * Because those singletons outlive a test, the hooks put back the fields that the tests change.
 * The review tests steer the outcome through a stored visit count, a configured trigger and the
 * app-market flag.
 */
import { PermissionHelper } from '../../../base/permissions';
import { PushManager } from '../../../base/push_manager';
import { Scheduler } from '../../../base/scheduler';
import { UpgradeManager } from '../../../base/upgrade_manager';
import type { PermissionStatus, Permissions } from '../../../platform/permissions/types';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { UserProvider } from '../../../state/user/user_provider';
import { checkAppUpgrade, onAppLifecycleChange, tryNavigateToAppReviewPage } from '../startup/home_lifecycle';

/**
 * Answers the same status to a query and to a request, so no test depends on a system dialog.
 */
const permissions = (status: PermissionStatus): Permissions => ({
  os: 'android',
  status: async () => status,
  request: async () => status,
  shouldShowRationale: async () => false,
  openAppSettings: async () => undefined,
});

let log: string[];
let events: Array<[string, unknown]>;

// Storage is initialised once and not cleared between tests, which is why each review test writes
// its own kAppInAmazonCount first.
beforeAll(() => KVStorage.shared.initialize());
beforeEach(() => {
  Scheduler.resetForTests();
  log = [];
  events = [];
  QWLog.setSink((line) => void log.push(line));
  jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation((e, o) => void events.push([e, o?.properties]));
  PermissionHelper.setServiceForTests(permissions('granted'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  PermissionHelper.setServiceForTests(null);
  QWLog.setSink(null);
  // These two fields live on shared providers; left set, they would decide the outcome of the next
  // review test.
  GlobalProvider.shared.appReviewTrigger = null;
  UserProvider.shared.isHasAppMarket = false;
});

describe('coming back to the foreground', () => {
  it('reports the permission and queues one upgrade check with the timing check; other states only reach push', async () => {
    const manager = UpgradeManager.instance;
    const timing = jest.spyOn(manager, 'timingCheck').mockResolvedValue(false);
    const check = jest.spyOn(manager, 'check');
    const states = jest.spyOn(PushManager.instance, 'updateState');
    // Background goes first, so the check below proves that this state alone starts no upgrade
    // timing.
    await onAppLifecycleChange('background');
    expect(timing).not.toHaveBeenCalled();
    await onAppLifecycleChange('active');
    // The upgrade check is queued rather than finished when the call returns; this turn lets it
    // run before the calls are counted.
    await new Promise((r) => setImmediate(r));
    expect(states.mock.calls).toEqual([['background'], ['active']]);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(check).not.toHaveBeenCalled();
    expect(events).toEqual([['Quillwren_launch_page_view', { status: 'notice_on' }]]);
  });

  it('a due check without upgrade details shows nothing and ends', async () => {
    const manager = UpgradeManager.instance;
    jest.spyOn(manager, 'check').mockReturnValue(true);
    // The check says an upgrade is due, but with no details there is nothing to show, so no page
    // may be pushed.
    manager.upgradeInfo = null;
    const push = jest.spyOn(NavigatorUtils, 'pushAsync');
    await checkAppUpgrade();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('app-review nudge', () => {
  it('with "open_amazon" 3 and a stored count of 3 opens the rating page 800 ms later; the next only warns', () => {
    // Must come before the call under test, or its 800 ms delay would run on the real clock.
    jest.useFakeTimers();
    GlobalProvider.shared.appReviewTrigger = { open_amazon: 3 };
    UserProvider.shared.isHasAppMarket = true;
    KVStorage.userRepo!.putInt('kAppInAmazonCount', 3);
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    tryNavigateToAppReviewPage();
    // Stopping at 799 and then adding 1 pins the delay exactly: a shorter one fails here, a longer
    // one fails after the next step.
    jest.advanceTimersByTime(799);
    expect(push).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(push).toHaveBeenCalledWith('/tab/mine/appRating', { transition: 'fade' });
    // The first call raised the stored count from 3 to 4, as the warning below shows. With 4
    // against a trigger of 3 the page stays closed, so passing the trigger does not open it again.
    tryNavigateToAppReviewPage();
    jest.advanceTimersByTime(1000);
    expect(push).toHaveBeenCalledTimes(1);
    expect(log).toEqual([expect.stringContaining('tryNavigateToAppReviewPage canOpenAppReviewPage fail, in-count: 4, config-count: 3')]);
  });

  it('without an app market only warns', () => {
    GlobalProvider.shared.appReviewTrigger = { open_amazon: 2 };
    KVStorage.userRepo!.putInt('kAppInAmazonCount', 2);
    tryNavigateToAppReviewPage();
    expect(log).toEqual([expect.stringContaining('tryNavigateToAppReviewPage isHasAppMarket return false')]);
    // A refusal for lack of a market leaves the count at 2, unlike the successful call above,
    // which raised it.
    expect(KVStorage.userRepo!.getInt('kAppInAmazonCount', 0)).toBe(2);
  });

  it('logs a refusal that repeats at every return to the home tab once, and again once its cause changes', () => {
    GlobalProvider.shared.appReviewTrigger = { open_amazon: 5 };
    KVStorage.userRepo!.putInt('kAppInAmazonCount', 1);
    // Sixteen calls with count 1 give one line. Changing the count to 2 changes the message, so
    // the next call logs again and the last one is silent: eighteen calls, two lines.
    for (let i = 0; i < 16; i++) tryNavigateToAppReviewPage();
    KVStorage.userRepo!.putInt('kAppInAmazonCount', 2);
    tryNavigateToAppReviewPage();
    tryNavigateToAppReviewPage();
    expect(log).toEqual([
      expect.stringContaining('[LogLevel.warning]-tryNavigateToAppReviewPage canOpenAppReviewPage fail, in-count: 1, config-count: 5'),
      expect.stringContaining('[LogLevel.warning]-tryNavigateToAppReviewPage canOpenAppReviewPage fail, in-count: 2, config-count: 5'),
    ]);
  });
});
