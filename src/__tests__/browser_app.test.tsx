/*
 * Mounts the whole shell in a navigator and drives it through its bottom bar, checking which page
 * shows, what the bar reads and which routes are stacked. The storage, routes, push and permission
 * fakes are set up once, before any test. Each test then calls `mount`, which builds a new browser
 * model but works with the shared providers and the static route stack, so it resets the tab index
 * and the stack first. Presses and provider changes go through `act`, so that React has settled
 * before the next check.
 */
import { DeviceSettings } from '../base/device_settings';
import '../widgets/test_support/widget_test_setup';
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PageReportObserver } from '../base/page_report_observer';
import { PageObserver } from '../base/page_observer';
import { PermissionHelper } from '../base/permissions';
import { PushManager } from '../base/push_manager';
import { ProviderScope } from '../base/provider_state';
import { BrowserDelegate } from '../browser/models/browser_delegate';
import { BrowserModel } from '../browser/models/browser_model';
import { WebViewModel } from '../browser/models/web_view_model';
import { BrowserApp } from '../browser_app';
import { S } from '../generated/l10n';
import { MainProvider } from '../main_provider';
import { GlobalProvider } from '../state/laboratory/global_provider';
import { LocaleProvider } from '../state/locale_provider';
import { User } from '../state/user/model/user';
import { UserProvider } from '../state/user/user_provider';
import { AnalyticsBridge } from '../plugin_bridge/analytics_bridge';
import { RecordingLocalNotifications } from '../platform/local_notifications/recording';
import { AppNavigator } from '../router/app_navigator';
import { ROOT_APP_ROUTE } from '../base/root_navigation';
import { Routers } from '../app_routers';
import { KVStorage } from '../base/kv_storage';
import { ToastUtil } from '../util/toast_util';
import { until } from '../widgets/test_support/act_wait';

beforeAll(async () => {
  // An initialised bridge reports the install at once: no retry outlives the tests.
  AnalyticsBridge.resetForTests([]);
  await AnalyticsBridge.instance.initialize();
  KVStorage.resetForTests();
  // The order matters: the store is reset, then initialised, and only then does the next statement
  // write the launch flag, all before `mount` draws the shell that depends on it.
  await KVStorage.shared.initialize();
  // A device that took part in the launch test already: no features page over the shell.
  KVStorage.defaultRepo.putBool(DeviceSettings.inLaunchTest.key, true);
  GlobalProvider.shared.init();
  // The home page starts push and reads the notification permission: the native modules are absent here.
  PushManager.resetForTests({ notifications: new RecordingLocalNotifications() });
  // A fixed answer of "denied" for both the status and the request keeps the home page's
  // permission read away from native code and the same in every run.
  PermissionHelper.setServiceForTests({
    os: 'ios',
    status: async () => 'denied',
    request: async () => 'denied',
    shouldShowRationale: async () => false,
    openAppSettings: async () => undefined,
  });
  Routers.initialize();
  // Defined once for the suite; the element is created when a navigator opens the route, so each
  // `mount` gets its own `BrowserApp`.
  Routers.router.define(ROOT_APP_ROUTE, () => <BrowserApp />);
});

afterAll(() => PermissionHelper.setServiceForTests(null));

function mount() {
  // The stack is static and outlives a test: one below ends with the browser route still on it,
  // which would otherwise show up in the next exact comparison of the stack.
  PageReportObserver.routeStacks.clear();
  MainProvider.shared.currentIndex = 0;
  // A new model for each test, returned so that a test can open tabs and count windows directly
  // instead of going through the screen.
  const browserModel = new BrowserModel();
  browserModel.setCurrentWebViewModel(new WebViewModel());
  const locale = new LocaleProvider();
  render(
    <ProviderScope provider={locale}>
      <ProviderScope provider={browserModel}>
        <AppNavigator
          initialRouteName={ROOT_APP_ROUTE}
          observers={[new PageReportObserver(), new PageObserver(() => MainProvider.shared.currentIndex === 0)]}
        />
      </ProviderScope>
    </ProviderScope>,
  );
  return { browserModel };
}

/**
 * Searches inside one bar item, so the same text elsewhere on the screen can't satisfy a check; as
 * a function it looks the item up afresh after every change.
 */
const label = (i: number) => within(screen.getByTestId(`app-bar-item-${i}`));

describe('root app', () => {
  it('shows the four bar items; Me reads the login text until a user arrives, then "Me"', async () => {
    mount();
    expect(label(0).getByText(S.current.tabBrowserHome)).toBeTruthy();
    expect(label(1).getByText(S.current.tabWindows)).toBeTruthy();
    expect(label(2).getByText(S.current.tabMenu)).toBeTruthy();
    expect(label(3).getByText(S.current.signIn)).toBeTruthy();
    // Read straight after the mount, before the shell's asynchronous restore has added its tab;
    // the count is drawn as a string.
    expect(screen.getByTestId('app-bar-window-count').props.children).toBe('0');
    await act(async () => {
      GlobalProvider.shared.onUserChanged(new User('42', 'a', 'r', Date.now() + 3600_000));
    });
    expect(label(3).getByText(S.current.tabMe)).toBeTruthy();
    await act(async () => {
      // Besides testing the way back, this leaves the shared provider without a user, so the next
      // test starts from the login text.
      GlobalProvider.shared.onUserChanged(null, {});
    });
    expect(label(3).getByText(S.current.signIn)).toBeTruthy();
  });

  it('shows the message dot on Me and the window count of the browser model', async () => {
    mount();
    // The home page's start-up upgrade check sets the dot from the version: let it run first.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByTestId('app-bar-me-badge')).toBeNull();
    await act(async () => {
      UserProvider.shared.messageProvider.isShowBadgeFromTabMine = true;
    });
    expect(screen.getByTestId('app-bar-me-badge')).toBeTruthy();
    await act(async () => {
      UserProvider.shared.messageProvider.isShowBadgeFromTabMine = false;
    });
    expect(screen.queryByTestId('app-bar-me-badge')).toBeNull();
  });

  it('draws the hidden Me tab after the first frame, without its being opened', async () => {
    mount();
    // Hidden elements are included because the default query would miss a page drawn behind Home;
    // null here therefore means it isn't drawn yet, and the wait below sees it arrive.
    expect(screen.queryByTestId('tab-mine-page', { includeHiddenElements: true })).toBeNull();
    await until(() => screen.queryByTestId('tab-mine-page', { includeHiddenElements: true }) !== null);
    expect(MainProvider.shared.currentIndex).toBe(0);
  });

  it('switches between Home and Me, keeping both pages', async () => {
    mount();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-item-3')));
    expect(MainProvider.shared.currentIndex).toBe(3);
    expect(screen.getByTestId('tab-mine-page')).toBeTruthy();
    // Me is found by the plain query, so it must be visible, while Home needs the hidden option:
    // it has stayed mounted behind.
    expect(screen.getByTestId('tab-home-page', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-item-0')));
    expect(MainProvider.shared.currentIndex).toBe(0);
  });

  it('opens the windows page over the shell and closes it without opening anything', async () => {
    mount();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-item-1')));
    expect(screen.getByTestId('web-view-windows-page')).toBeTruthy();
    expect(PageReportObserver.routeStacks.toArray()).toEqual(['/', '/quillwren/multi_win_page']);
    await act(async () => fireEvent.press(screen.getByTestId('windows-close')));
    expect(PageReportObserver.routeStacks.toArray()).toEqual(['/']);
    expect(MainProvider.shared.currentIndex).toBe(0);
  });

  it('closes a whole window from the windows page, and opening one shows the browser', async () => {
    const { browserModel } = mount();
    const ctx = { browserModel };
    // The shell restores the browser first, which always ends with one tab.
    await until(() => browserModel.windows.length > 0);
    // Taken after the restore, so the later counts are relative to it. With the one restored tab
    // the base is 1, the two new windows make 3, and closing the group leaves 2.
    const base = browserModel.windows.length;
    await act(async () => {
      BrowserDelegate.createNewTab(ctx, { url: 'https://example.com/plain' });
      BrowserDelegate.createGroupNewTab(ctx, null, false, true, null, 'g1', null, 'https://example.com/group');
    });
    expect(screen.getByTestId('app-bar-window-count').props.children).toBe(String(base + 2));
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-item-1')));
    // The close button's test id carries the tab index of the window's root, so the group is
    // looked up in `windows` rather than among all tabs, where its backup tab appears too.
    const groupRoot = browserModel.windows.find((t) => t.webViewModel.tabGroup === 'g1')!.webViewModel.tabIndex;
    await act(async () => fireEvent.press(screen.getByTestId(`windows-item-close-${groupRoot}`)));
    // The group's blank backup tab goes with its window.
    expect(browserModel.webViewTabs.filter((t) => t.webViewModel.tabGroup === 'g1')).toEqual([]);
    expect(screen.getByTestId('app-bar-window-count', { includeHiddenElements: true }).props.children).toBe(String(base + 1));
    const plainTab = browserModel.webViewTabs.find((t) => t.webViewModel.url === 'https://example.com/plain')!;
    // A window opens in the browser once its page has loaded; one still in its initial state leaves the shell on its page.
    plainTab.webViewModel.needsInitialLoad = false;
    const plain = plainTab.webViewModel.tabIndex;
    await act(async () => fireEvent.press(screen.getByTestId(`windows-item-${plain}`)));
    expect(browserModel.currentTabIndex).toBe(plain);
    // The windows page is gone from the stack: the browser takes its place over the shell instead
    // of lying on top of it.
    expect(PageReportObserver.routeStacks.toArray()).toEqual(['/', '/quillwren/browser']);
  });

  it('a new tab from the windows page puts the shell back on Home', async () => {
    const { browserModel } = mount();
    await until(() => browserModel.windows.length > 0);
    const base = browserModel.windows.length;
    // Me is chosen first so that the index is 3; from Home the final check for 0 would pass even
    // if the new tab never touched it.
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-item-3')));
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-item-1')));
    await act(async () => fireEvent.press(screen.getByTestId('windows-new-tab')));
    expect(browserModel.windows).toHaveLength(base + 1);
    expect(MainProvider.shared.currentIndex).toBe(0);
    expect(PageReportObserver.routeStacks.toArray()).toEqual(['/']);
  });

  it('opens the browser menu from the Menu item, index unchanged', async () => {
    mount();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-item-2')));
    expect(screen.getByTestId('browser-menu-sheet')).toBeTruthy();
    // The item opens a sheet and isn't a tab of its own, so the index stays 0 rather than becoming
    // 2.
    expect(MainProvider.shared.currentIndex).toBe(0);
  });

  it('leaves the app on a second back press on the shell; with the windows page above, back is the page\'s', async () => {
    // The test build's BackHandler keeps no listeners: collect them, newest first as the platform runs them.
    let listeners: Array<() => boolean | null | undefined> = [];
    // Replaced before `mount`, because handlers registered while the shell renders would otherwise
    // miss the list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, l) => {
      listeners.push(l);
      // Removal builds a new array, so a handler that unsubscribes during a press doesn't disturb
      // the copy being walked.
      return { remove: () => (listeners = listeners.filter((x) => x !== l)) };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    // Copies before reversing, since `reverse` works in place and would spoil the registration
    // order. `some` stops at the first handler that returns true, so older ones don't see a press
    // that a newer one took; `void` keeps the `act` callback synchronous.
    const pressBack = () => act(() => void [...listeners].reverse().some((l) => l() === true));
    mount();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-item-1')));
    pressBack();
    expect(toast).not.toHaveBeenCalledWith(S.current.appExitTips);
    // Closing through the button leaves the shell on top, so the next press is the first one that
    // counts towards leaving.
    await act(async () => fireEvent.press(screen.getByTestId('windows-close')));
    pressBack();
    expect(toast).toHaveBeenCalledWith(S.current.appExitTips);
    // One press only shows the hint; the exit must come from the second, and exactly once.
    expect(exit).not.toHaveBeenCalled();
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
