/*
 * Checks the app-wide state holder: the developer switches and their storage, the new-version
 * badge, the steps run when the user changes, and the count behind the review prompt. Storage is
 * opened once for the whole run, so each test first removes the debug settings and drops the
 * shared instance. Tests of stored values write them before calling init, since init is what reads
 * them. Log lines are collected through a sink and compared as text.
 */
import { KVStorage } from '../../../base/kv_storage';
import { EventBus, Events } from '../../../util/event_bus';
import { QWLog } from '../../../util/log';
import { EventReporter } from '../../../base/event_reporter';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { UserProvider } from '../../user/user_provider';
import { User, UserChangeScene } from '../../user/model/user';
import { FavoriteProvider } from '../../../modules/tab_favorite/view_model/favorite_provider';
import { DeveloperMode, GlobalProvider, ServerType, IN_AMAZON_COUNT_KEY } from '../global_provider';
import { DEBUG_SETTINGS, DeviceSettings } from '../../../base/device_settings';

let lines: string[] = [];

beforeAll(async () => {
  KVStorage.resetForTests();
  await KVStorage.shared.initialize();
});

beforeEach(() => {
  // Storage outlives the single test, so a switch saved by one would be read by the next.
  for (const setting of DEBUG_SETTINGS) setting.remove();
  GlobalProvider.resetForTests();
  lines = [];
  QWLog.setSink((l) => lines.push(l));
});

afterEach(() => {
  QWLog.setSink(null);
  // Undoes the fake timers here as well, so a test that fails halfway does not leave them to the
  // others.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('GlobalProvider switches', () => {
  it('starts with product, developer mode off, no proxy on port 8888 and every debug switch off', () => {
    const g = GlobalProvider.shared;
    g.init();
    expect([g.serverType, g.appDevMode, g.proxyIp, g.proxyPort]).toEqual([ServerType.product, DeveloperMode.disable, '', '8888']);
    expect([g.showWebDebugPanel, g.enableWebDebugInspect, g.enableErrorLog, g.enableAutoWebTheme]).toEqual([false, false, false, false]);
  });

  it('reads stored switches back and falls back from a corrupt stored index', () => {
    KVStorage.defaultRepo.putInt(DeviceSettings.debugServerType.key, 0);
    // No developer mode has index 7, so init falls back to disabled and logs an error; index 0
    // above is a valid server type, test.
    KVStorage.defaultRepo.putInt(DeviceSettings.debugMode.key, 7);
    KVStorage.defaultRepo.putBool(DeviceSettings.debugErrorLog.key, true);
    const g = GlobalProvider.shared;
    g.init();
    expect(g.serverType).toBe(ServerType.test);
    expect(g.appDevMode).toBe(DeveloperMode.disable);
    expect(g.enableErrorLog).toBe(true);
    expect(lines.some((l) => l.startsWith('[GlobalProvider]-[LogLevel.error]-stored DeveloperMode index 7'))).toBe(true);
  });

  it('an unchanged environment neither notifies, writes nor emits; a change does all, with "server_changed" 100 ms later', () => {
    // Must come before the setter runs, because the setter starts the timer that the test moves
    // forward.
    jest.useFakeTimers();
    const g = GlobalProvider.shared;
    g.init();
    const notified = jest.fn();
    const emitted = jest.fn();
    g.addListener(notified);
    EventBus.shared.on(Events.serverChanged, emitted);
    // Product is already the current environment, so the setter returns before it notifies, stores
    // or starts a timer.
    g.serverType = ServerType.product;
    jest.advanceTimersByTime(200);
    expect([notified.mock.calls.length, emitted.mock.calls.length]).toEqual([0, 0]);
    // The fallback -1 is no valid index, so reading it back proves that nothing was stored.
    expect(KVStorage.defaultRepo.getInt(DeviceSettings.debugServerType.key, -1)).toBe(-1);
    // Both changes happen at the same fake moment and each starts its own timer: nothing at 99 ms,
    // two events at 100 ms.
    g.serverType = ServerType.pre;
    g.serverType = ServerType.test;
    expect(notified).toHaveBeenCalledTimes(2);
    expect(KVStorage.defaultRepo.getInt(DeviceSettings.debugServerType.key)).toBe(ServerType.test);
    jest.advanceTimersByTime(99);
    expect(emitted).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(emitted).toHaveBeenCalledTimes(2);
    // The bus is shared, so a listener left on it would also hear events of later tests.
    EventBus.shared.off(Events.serverChanged, emitted);
  });

  it('writes debug log lines only while the error-log switch is on', () => {
    const g = GlobalProvider.shared;
    g.init();
    // The logger asks for the switch at each line, so this one is dropped for good and does not
    // appear once the switch is on.
    QWLog.d('hidden');
    g.enableErrorLog = true;
    QWLog.d('shown');
    QWLog.w('x');
    expect(lines).toEqual(['[Quillwren]-[LogLevel.debug]-shown', '[Quillwren]-[LogLevel.warning]-x']);
    expect(KVStorage.defaultRepo.getBool(DeviceSettings.debugErrorLog.key)).toBe(true);
    g.enableErrorLog = false;
  });
});

describe('GlobalProvider new-version flag', () => {
  it('keeps the mine-tab badge on while a newer version is known', () => {
    const g = GlobalProvider.shared;
    const mp = UserProvider.shared.messageProvider;
    const notified = jest.fn();
    g.addListener(notified);
    g.hasAppLatestVersion = true;
    expect(mp.isShowBadgeFromTabMine).toBe(true);
    // Clearing the badge directly has no effect while a newer version is known; it goes off when
    // the flag itself is reset below.
    mp.isShowBadgeFromTabMine = false;
    expect(mp.isShowBadgeFromTabMine).toBe(true);
    g.hasAppLatestVersion = false;
    expect(mp.isShowBadgeFromTabMine).toBe(false);
    // The two writes of the flag notify; the direct write to the badge does not notify this
    // provider's listeners.
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('GlobalProvider.onUserChanged', () => {
  it.each([
    ['a login', new User('42', 'secret-access', 'secret-refresh', 1), null, 'signIn:42'],
    ['a logout', null, UserChangeScene.logout, 'signOff'],
  ])('runs its steps in order for %s and never logs the tokens', (_name, user, scene, report) => {
    const order: string[] = [];
    const up = UserProvider.shared;
    // The replaced methods only note their names, so nothing real is changed or reported and the
    // order of the calls can be compared as one list.
    jest.spyOn(up.messageProvider, 'removeNoticeUnreadMessageCache').mockImplementation(() => void order.push('notices'));
    jest.spyOn(up, 'updateUser').mockImplementation(() => void order.push('updateUser'));
    // Expected before the event, so that listeners of the user change find the favorites already
    // switched.
    jest.spyOn(FavoriteProvider.shared, 'switchUser').mockImplementation(() => void order.push('favorites'));
    jest.spyOn(EventReporter, 'reportUserSignIn').mockImplementation((id) => void order.push(`signIn:${id}`));
    jest.spyOn(EventReporter, 'reportUserSignOff').mockImplementation(() => void order.push('signOff'));
    jest.spyOn(AnalyticsBridge.instance, 'reportLogin').mockImplementation((id) => void order.push(`login:${id}`));
    jest.spyOn(AnalyticsBridge.instance, 'reportLogout').mockImplementation(() => void order.push('logout'));
    // A logout sends null as the event's argument, which must stay distinct from a user.
    const onChanged = (arg: unknown) => order.push(`user_changed:${arg === null ? 'null' : (arg as User).userId}`);
    EventBus.shared.on(Events.userChanged, onChanged);
    // Without the switch the debug line would not be written, and the check for tokens would pass
    // on an empty log.
    GlobalProvider.shared.enableErrorLog = true;
    GlobalProvider.shared.onUserChanged(user, { scene });
    EventBus.shared.off(Events.userChanged, onChanged);
    const analytics = user ? `login:${user.userId}` : 'logout';
    expect(order).toEqual(['notices', 'updateUser', 'favorites', `user_changed:${user?.userId ?? 'null'}`, report, analytics]);
    expect(lines).toContain(
      `[GlobalProvider]-[LogLevel.debug]-onUserChanged, scene=${scene ? `UserChangeScene.${scene}` : 'null'}, ${user?.userId ?? 'null'}`,
    );
    // Both tokens of the test user contain this word, so one search covers them.
    expect(lines.join('\n')).not.toContain('secret');
  });
});

describe('GlobalProvider app-review prompt', () => {
  beforeEach(() => {
    // The count lives in the user's own store, which must be open: without one, reads give 0 and
    // writes are dropped.
    KVStorage.shared.switchUser('0');
    KVStorage.userRepo!.remove(IN_AMAZON_COUNT_KEY);
  });

  it('offers the review once after the configured number of Amazon openings', () => {
    const g = GlobalProvider.shared;
    g.appReviewTrigger = { open_amazon: 3 };
    // The count goes 0, 1, 2, 3 and then equals the trigger. The next opening makes it 4, and
    // since the test is for equality, not for at least 3, the prompt is not offered again.
    for (let i = 0; i < 3; i++) g.inAmazonCount = g.inAmazonCount + 1;
    expect(g.canOpenAppReviewPage).toBe(true);
    g.inAmazonCount = g.inAmazonCount + 1;
    expect(g.canOpenAppReviewPage).toBe(false);
  });

  // Without a trigger the configured number is 0 and counting is off, so 5 is dropped. With 49 it
  // is on, but 50 reaches the limit; 49 is the highest count stored.
  it.each([
    ['no trigger', null, 5, 0],
    ['a count of 50 or more', { open_amazon: 49 }, 50, 0],
  ])('drops the write with %s', (_n, trigger, value, stored) => {
    const g = GlobalProvider.shared;
    g.appReviewTrigger = trigger;
    g.inAmazonCount = value;
    expect(g.inAmazonCount).toBe(stored);
  });
});
