/*
 * Renders the Mine tab in a fixed-size safe area and checks what it shows and does for each login
 * state, unread count, entry row, storage permission answer and market or version flag.
 * Navigation, login, analytics, statistics and toasts are replaced by spies at module load, so the
 * tests read recorded calls instead of leaving the page. The page is driven through shared
 * singletons, so a value set in one test reaches the next unless beforeEach or the test itself
 * puts it back.
 */
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { EventReporter } from '../../../base/event_reporter';
import { LoginManager } from '../../../base/login_manager';
import { PermissionHelper } from '../../../base/permissions';
import { UpgradeManager } from '../../../base/upgrade_manager';
import { S } from '../../../generated/l10n';
import type { Permissions } from '../../../platform/permissions/types';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { KVStorage } from '../../../base/kv_storage';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { SigninChannel, User } from '../../../state/user/model/user';
import { UserProvider } from '../../../state/user/user_provider';
import { TabMinePage } from '../tab_mine_page';

/**
 * These spies are made once for the whole file. beforeEach clears their recorded calls only, so
 * the stub implementations stay in force from test to test.
 */
const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
const login = jest.spyOn(LoginManager.shared, 'showLoginPage').mockResolvedValue(undefined);
const report = jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation(() => undefined);
const statistic = jest.spyOn(EventReporter, 'reportEvent').mockImplementation(() => undefined);
const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
// With the lookup fixed to false, the rating row depends on the flag that the rating test sets by
// hand.
jest.spyOn(UpgradeManager.instance, 'checkHasAppMarket').mockResolvedValue(false);
/**
 * Read at module load because the it.each tables below use these texts while tests are being
 * collected, which happens before beforeAll runs.
 */
const s = S.current;

function user(name: string | null, channel: SigninChannel | null): User {
  // The last argument lies one hour ahead of now (3,600,000 ms).
  const u = new User('42', 'access', 'refresh', Date.now() + 3600_000);
  u.userName = name;
  u.channel = channel;
  return u;
}

async function mount() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <TabMinePage />
    </SafeAreaProvider>,
  );
  // The empty async act lets promises started by the mount settle and their updates render, so
  // tests look at a settled screen.
  await act(async () => undefined);
}

beforeAll(async () => {
  QWLog.setSink(() => undefined);
  await KVStorage.shared.initialize();
});

beforeEach(() => {
  jest.clearAllMocks();
  // These fields sit on singletons that outlive a test. They are reset before the page is mounted,
  // so the first render already starts from the logged-out state with no unread messages.
  UserProvider.shared.user = null;
  UserProvider.shared.messageProvider.unreadMessageTotal = 0;
  GlobalProvider.shared.hasAppLatestVersion = false;
});

describe('the profile card', () => {
  it('asks to log in while nobody is, and its tap opens the login after reporting "login"', async () => {
    await mount();
    expect(screen.getByTestId('mine-user-name').props.children).toBe(s.tabMeLoginImmediately);
    expect(screen.getByTestId('mine-user-subtitle').props.children).toBe(s.tabMeLoginTips);
    fireEvent.press(screen.getByTestId('mine-user-header'));
    expect(report).toHaveBeenCalledWith('Quillwren_APP_minecenter_click', { properties: { button_name: 'login' } });
    expect(login).toHaveBeenCalledTimes(1);
    expect(statistic).toHaveBeenCalledWith('clickMineSignIn');
  });

  // Name and channel fall back separately: a missing name shows the login prompt's text even for a
  // signed-in user, and a missing channel leaves the subtitle empty. The tap leads to the profile
  // in all three rows.
  it.each([
    ['Wren', SigninChannel.mobile, 'Wren', s.tabMeLoginViaPhone],
    [null, SigninChannel.wechat, s.tabMeLoginImmediately, s.tabMeLoginViaWechat],
    ['Wren', null, 'Wren', ''],
  ])('a user named %p signed in by %p shows %p over %p and opens the profile', async (name, channel, shownName, subtitle) => {
    UserProvider.shared.user = user(name, channel);
    await mount();
    expect(screen.getByTestId('mine-user-name').props.children).toBe(shownName);
    expect(screen.getByTestId('mine-user-subtitle').props.children).toBe(subtitle);
    fireEvent.press(screen.getByTestId('mine-user-header'));
    expect(push).toHaveBeenCalledWith('/user/profile');
    // The "login" click event belongs to the logged-out tap; only the statistics event is shared
    // by both states.
    expect(report).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
    expect(statistic).toHaveBeenCalledWith('clickMineSignIn');
  });

  it('switches to the login prompt and drops the badge on logout', async () => {
    UserProvider.shared.user = user('Wren', SigninChannel.mobile);
    UserProvider.shared.messageProvider.unreadMessageTotal = 3;
    await mount();
    expect(screen.getByTestId('mine-messages-badge')).toBeTruthy();
    // The test never lowers the total of 3 itself, so the badge can vanish only through what this
    // user change sets off.
    await act(async () => GlobalProvider.shared.onUserChanged(null, {}));
    expect(screen.getByTestId('mine-user-name').props.children).toBe(s.tabMeLoginImmediately);
    expect(screen.queryByTestId('mine-messages-badge')).toBeNull();
  });
});

describe('the Messages badge', () => {
  // Zero hides the badge, and counts above 99 are held at 99: both 100 and 250 show "99".
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99'],
    [250, '99'],
  ])('%p unread show %p', async (total, shown) => {
    await mount();
    // The total changes after the mount, so this covers a live update; act flushes the re-render
    // before the badge is looked up.
    await act(async () => {
      UserProvider.shared.messageProvider.unreadMessageTotal = total;
      UserProvider.shared.messageProvider.notifyListeners();
    });
    const badge = screen.queryByTestId('mine-messages-badge');
    if (shown === null) expect(badge).toBeNull();
    else expect(screen.getByTestId('mine-messages-badge')).toHaveTextContent(shown);
  });
});

describe('the entries and rows', () => {
  // Each row pairs a title with its reported button name and its route. The name cannot be derived
  // from the route: the cache row reports "clean" and the user agent row "browser".
  it.each([
    [s.tabMeMenuNotification, 'notice', '/tab/mine/notification'],
    [s.tabMeMenuCache, 'clean', '/tab/mine/cache'],
    [s.tabMeMenuUA, 'browser', '/tab/mine/userAgent'],
    [s.tabMeMenuAbout, 'about', '/tab/mine/about'],
  ])('%s reports %p and opens %p', async (title, button, path) => {
    await mount();
    fireEvent.press(screen.getByText(title));
    expect(report).toHaveBeenCalledWith('Quillwren_APP_minecenter_click', { properties: { button_name: button } });
    expect(push).toHaveBeenCalledWith(path);
  });

  it('Feedback opens the form tab and sends its statistics event after the push', async () => {
    // pushAsync is a separate method from push, so the file-level spy does not cover it.
    const pushAsync = jest.spyOn(NavigatorUtils, 'pushAsync').mockResolvedValue(undefined);
    await mount();
    fireEvent.press(screen.getByTestId('mine-feedback'));
    expect(pushAsync).toHaveBeenCalledWith('/tab/mine/feedback', { arguments: { tabIndex: 1 } });
    // Nothing is awaited between the press and this check, so the event has to go out in the same
    // turn as the press.
    expect(statistic).toHaveBeenCalledWith('clickMineFeedback');
  });

  it('a bookmark picked opens in the browser; an empty one opens nothing', async () => {
    // Collects the callbacks handed to pushResult, so the test can play the bookmarks page and
    // answer each visit itself.
    const results: Array<(r: unknown) => void> = [];
    jest.spyOn(NavigatorUtils, 'pushResult').mockImplementation((_p, cb) => void results.push(cb));
    await mount();
    fireEvent.press(screen.getByTestId('mine-bookmarks'));
    fireEvent.press(screen.getByTestId('mine-bookmarks'));
    // The empty answer is checked first, while push has no calls yet; after the second answer its
    // absence could no longer be seen.
    results[0]('');
    expect(push).not.toHaveBeenCalled();
    results[1]('https://www.amazon.com/dp/B0');
    expect(push).toHaveBeenCalledWith('/quillwren/browser', { arguments: { url: 'https://www.amazon.com/dp/B0' }, transition: 'fade' });
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('Files with the storage permission %s', async (answer, opened) => {
    const service: Permissions = {
      os: 'android',
      // The status is left undecided, so the row's answer can come only from request.
      status: async () => 'undetermined',
      request: async () => answer,
      shouldShowRationale: async () => false,
      openAppSettings: async () => undefined,
    };
    PermissionHelper.setServiceForTests(service);
    try {
      await mount();
      // The async act waits for the promise chain behind the tap, since the permission answer
      // arrives asynchronously.
      await act(async () => fireEvent.press(screen.getByTestId('mine-files')));
      // Comparing the whole call list also rules out extra pushes: granted gives exactly one,
      // denied gives none.
      expect(push.mock.calls).toEqual(opened ? [['/download_manager']] : []);
      expect(report.mock.calls.length).toBe(opened ? 1 : 0);
      expect(toast.mock.calls).toEqual(opened ? [] : [[s.requestPermissionStorageFailToast]]);
    } finally {
      // Runs even when an expectation above throws, so the stub service does not leak into later
      // tests.
      PermissionHelper.setServiceForTests(null);
    }
  });

  it('shows the rating row before About once a market is found, and the new-version hint while one is known', async () => {
    await mount();
    expect(screen.queryByTestId('mine-rating')).toBeNull();
    expect(screen.queryByTestId('mine-new-version-text')).toBeNull();
    await act(async () => {
      UserProvider.shared.isHasAppMarket = true;
      GlobalProvider.shared.hasAppLatestVersion = true;
    });
    // One row can match several nodes, because a testID prop may be passed down through nested
    // components. Keeping function components drops host elements, and the Set removes repeats
    // while preserving first-seen order, so the comparison still proves the order of the rows.
    const ids = screen.UNSAFE_root.findAll((n) => typeof n.props.testID === 'string' && /^mine-(cache|user-agent|agreement|privacy|rating|about)$/.test(n.props.testID) && typeof n.type === 'function');
    expect([...new Set(ids.map((n) => n.props.testID))]).toEqual(['mine-cache', 'mine-user-agent', 'mine-agreement', 'mine-privacy', 'mine-rating', 'mine-about']);
    expect(screen.getByTestId('mine-new-version-text')).toHaveTextContent(s.appLatestVersion);
    // beforeEach does not reset isHasAppMarket, so it is switched off here; hasAppLatestVersion is
    // left to beforeEach.
    await act(async () => {
      UserProvider.shared.isHasAppMarket = false;
    });
  });
});
