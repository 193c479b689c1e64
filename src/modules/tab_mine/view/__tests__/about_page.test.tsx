/*
 * Tests the about page: its brand list, its update row and the account erasure flow with its two
 * timed dialogs. Toasts, navigation and analytics are replaced by spies, so the tests look at the
 * calls instead of real pages. The user and the newer-version flag live in shared providers, so
 * the hooks reset them between tests. Brand and update tests run on real timers because the list
 * renders in batches, while the erasure tests switch to fake ones to step through the countdowns.
 */
import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { UpgradeManager } from '../../../../base/upgrade_manager';
import { S } from '../../../../generated/l10n';
import { AnalyticsBridge } from '../../../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { KVStorage } from '../../../../base/kv_storage';
import { QWLog } from '../../../../util/log';
import { ToastUtil } from '../../../../util/toast_util';
import { until, wait } from '../../../../widgets/test_support/act_wait';
import { renderWithHost, closeAllRoutes } from '../../../../widgets/test_support/render_with_host';
import { GlobalProvider } from '../../../../state/laboratory/global_provider';
import { User } from '../../../../state/user/model/user';
import { UserProvider } from '../../../../state/user/user_provider';
import { AboutPage } from '../about_page';
import { brandWebApp, parseBrandJson } from '../about_brands';
import { deleteLabel } from '../erase_account_dialog';

const s = S.current;
const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
const report = jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation(() => undefined);
/**
 * Spied without a replacement here; the tests that reach the request set its answer first.
 */
const erase = jest.spyOn(UserProvider.shared, 'deleteUserForever');
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Opens the page. With real timers it waits in act until the brand list has its rows and its
 * next cell batch (50 ms later) has landed, so no list update comes outside act.
 */
async function mount(realTimers = true) {
  renderWithHost(
    <SafeAreaProvider initialMetrics={metrics}>
      <AboutPage />
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  // Under fake timers the clock moves only when a test advances it, so these waits are left out
  // there.
  if (realTimers) {
    await until(() => screen.queryByTestId('about-brand-0') != null);
    await wait(100);
  }
}

beforeAll(async () => {
  QWLog.setSink(() => undefined);
  await KVStorage.shared.initialize();
});
beforeEach(() => {
  // Clears the recorded calls but keeps the replacements installed above, so toasts and navigation
  // stay silent.
  jest.clearAllMocks();
  GlobalProvider.shared.hasAppLatestVersion = false;
});
// Open dialogs are closed before real timers return and the user is removed, so no route or
// countdown reaches the next test. The sign-out runs in act because mounted widgets may listen to
// the provider.
afterEach(() => {
  closeAllRoutes();
  jest.useRealTimers();
  if (UserProvider.shared.user) act(() => GlobalProvider.shared.onUserChanged(null, {}));
});

describe('brands', () => {
  // Null means the text is unusable, while an empty array is a valid list with no brands. One bad
  // element rejects the whole list: an object followed by null gives null, not one entry.
  it.each([
    ['[{"key":"a","logo":"https://l/a.png","link":"https://a.example/"}]', 1],
    ['[]', 0],
    ['{"key":"a"}', null],
    ['[1, 2]', null],
    ['[{"key":"a"}, null]', null],
    ['not json', null],
  ])('the brand file %s gives %p entries', (text, count) => {
    const brands = parseBrandJson(text);
    expect(brands === null ? null : brands.length).toBe(count);
  });

  // Only a text link starting with http or https yields a web app. A missing link, the number 7 or
  // an ftp address gives null, which the page treats as nothing to open.
  it.each([
    [{ key: 'a', link: 'https://a.example/' }, 'https://a.example/'],
    [{ key: 'b', link: 'http://b.example/' }, 'http://b.example/'],
    [{ key: 'c', link: 'ftp://c.example/' }, null],
    [{ key: 'd' }, null],
    [{ key: 'e', link: 7 }, null],
  ])('the brand %j opens %p', (entry, url) => {
    const app = brandWebApp(entry);
    expect(app?.url ?? null).toBe(url);
    if (app) expect(app).toMatchObject({ id: entry.key, name: '', guideUrl: '', icon: null });
  });

  it('shows the built-in brands; an https one opens the web-app container and reports its key, an ftp one does nothing', async () => {
    await mount();
    await screen.findByTestId('about-brand-4');
    // The ftp brand is pressed first, while push has no calls yet, so the check below can be a
    // plain "not called".
    fireEvent.press(screen.getByTestId('about-brand-4'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('about-brand-0'));
    expect(report).toHaveBeenCalledWith('Quillwren_APP_about_click', { properties: { button_name: 'sellerhub' } });
    expect(push).toHaveBeenCalledWith('/quillwren/browser/web/app', expect.objectContaining({ arguments: { web_app: expect.objectContaining({ url: 'https://web.quillwren.com/brand/sellerhub/' }) } }));
  });
});

describe('the update row', () => {
  it('without a newer version only says so', async () => {
    const jump = jest.spyOn(UpgradeManager.instance, 'toAppMarkOrDownload').mockResolvedValue(undefined);
    await mount();
    fireEvent.press(screen.getByText(s.aboutCheckForUpdate));
    expect(toast).toHaveBeenCalledWith(s.appNotLatestVersion);
    expect(jump).not.toHaveBeenCalled();
  });

  it('with a newer version starts one market jump for two taps and shows the spinner until it ends', async () => {
    // The promise stays open until the test calls finish, which keeps the jump pending while the
    // second tap and the spinner are checked. The executor runs only when the jump is called,
    // hence the definite assignment mark.
    let finish!: () => void;
    const jump = jest.spyOn(UpgradeManager.instance, 'toAppMarkOrDownload').mockImplementation(() => new Promise<void>((r) => (finish = r)));
    GlobalProvider.shared.hasAppLatestVersion = true;
    await mount();
    fireEvent.press(screen.getByText(s.aboutCheckForUpdate));
    // This tap lands while the first jump is still pending and must not start another.
    fireEvent.press(screen.getByText(s.aboutCheckForUpdate));
    expect(jump).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('about-update-loading')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('about-update-loading')).toBeNull();
  });
});

describe('account erasure', () => {
  it('has no erase bar without a user', async () => {
    await mount();
    expect(screen.queryByTestId('about-erase-account')).toBeNull();
  });

  // Leaves the test with the first erase dialog open for user 77. The order matters: the user must
  // exist before the page opens, since the erase bar is absent without one, and the fake clock
  // must be in place before the dialog starts its countdown. The last User argument lies one hour
  // (3,600,000 ms) ahead of now.
  async function signedIn() {
    act(() => GlobalProvider.shared.onUserChanged(new User('77', 'a', 'r', Date.now() + 3600_000), {}));
    jest.useFakeTimers();
    await mount(false);
    fireEvent.press(screen.getByTestId('about-erase-account'));
    await act(async () => undefined);
  }
  const deleteText = () => screen.getByTestId('erase-account-delete');
  // The async act also settles promises and renders that the fired timers set off, so the label is
  // current when tick returns.
  const tick = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  // Timeline: the label starts at 6, and after 5000 ms it reads 1. Presses at both points are
  // ignored, so the first dialog's text is still there. Another 1000 ms enables the button, and
  // pressing it brings up the second dialog with its own count of 3. After 3000 ms the next press
  // sends the request.
  it('counts down 6 s, then 3 s, before Delete works; the second Delete erases and signs out', async () => {
    erase.mockResolvedValue(true);
    await signedIn();
    expect(deleteText()).toHaveTextContent('Delete(6)');
    fireEvent.press(deleteText());
    await tick(5000);
    expect(deleteText()).toHaveTextContent('Delete(1)');
    fireEvent.press(deleteText());
    expect(screen.getByText(s.eraseAccountContent1)).toBeTruthy();
    await tick(1000);
    // The anchored pattern accepts the bare word alone, so a leftover count such as Delete(1)
    // fails.
    expect(deleteText()).toHaveTextContent(/^Delete$/);
    fireEvent.press(deleteText());
    await act(async () => undefined);
    expect(screen.getByText(s.eraseAccountContent2)).toBeTruthy();
    expect(deleteText()).toHaveTextContent('Delete(3)');
    await tick(3000);
    fireEvent.press(deleteText());
    await act(async () => undefined);
    expect(erase).toHaveBeenCalledWith('77');
    expect(toast).toHaveBeenCalledWith(s.eraseAccountSuccess);
    // Success clears the shared user, and the page drops its erase bar in response.
    expect(UserProvider.shared.user).toBeNull();
    expect(screen.queryByTestId('about-erase-account')).toBeNull();
  });

  it('"Do Not Delete" ends the flow without a request, in either dialog', async () => {
    await signedIn();
    fireEvent.press(screen.getByTestId('erase-account-cancel'));
    await act(async () => undefined);
    expect(screen.queryByTestId('erase-account-dialog')).toBeNull();
    // Cancelling leaves the page usable, so the flow can start again, this time as far as the
    // second dialog.
    fireEvent.press(screen.getByTestId('about-erase-account'));
    await tick(6000);
    fireEvent.press(deleteText());
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('erase-account-cancel'));
    // Longer than the second dialog's 3 s, so a countdown that outlived its dialog would have
    // fired by now.
    await tick(5000);
    expect(erase).not.toHaveBeenCalled();
    expect(UserProvider.shared.user?.userId).toBe('77');
  });

  // The request resolves to false here instead of throwing: the failure toast appears and both the
  // user and the erase bar remain for another try.
  it('a refused erasure says so and keeps the user', async () => {
    erase.mockResolvedValue(false);
    await signedIn();
    await tick(6000);
    fireEvent.press(deleteText());
    await tick(3000);
    fireEvent.press(deleteText());
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith(s.eraseAccountFailed);
    expect(UserProvider.shared.user?.userId).toBe('77');
    expect(screen.getByTestId('about-erase-account')).toBeTruthy();
  });

  // The count is shown only while seconds remain; at 0 the brackets vanish with it.
  it.each([
    [6, 'Delete(6)'],
    [1, 'Delete(1)'],
    [0, 'Delete'],
  ])('the Delete button with %p seconds left reads %p', (n, text) => {
    expect(deleteLabel(n)).toBe(text);
  });
});
