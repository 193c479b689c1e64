import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { freshApp, startStandInForApp, stopStandInForApp } from '../../../../api/__tests__/standin_app';
import { overrideDeploySettings } from '../../../../util/deploy_settings';
import { S } from '../../../../generated/l10n';
import { clipboard } from '../../../../platform/clipboard';
import { ToastUtil } from '../../../../util/toast_util';
import { MainProvider } from '../../../../main_provider';
import type { SpawnedStandIn } from '../../../../../test_support/standin';
import { DeveloperMode, GlobalProvider, ServerType } from '../../../../state/laboratory/global_provider';
import { UserInfoPage } from '../user_info_page';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
let standIn: SpawnedStandIn;
let toasts: string[];

beforeAll(async () => {
  standIn = await startStandInForApp();
});
afterAll(() => stopStandInForApp(standIn));
beforeEach(async () => {
  await freshApp();
  S.loadSync({ languageCode: 'en' });
  GlobalProvider.shared.appDevMode = DeveloperMode.disable;
  // A new array for each test, since the tests compare the whole list and a leftover toast would
  // break them.
  toasts = [];
  jest.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
});
// Undoes the toast spy and also the clock and clipboard spies that single tests add, so a frozen
// Date.now does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

const renderPage = () =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UserInfoPage />
    </SafeAreaProvider>,
  );
const tap = (n: number) => {
  // Each press goes through fireEvent without waiting, so the taps follow one another closely
  // enough to count as one quick series.
  for (let i = 0; i < n; i++) fireEvent.press(screen.getByTestId('lab-user-info-title'));
};

describe('UserInfoPage', () => {
  it("shows the injected script's version from the content host, and the environment as it changes", async () => {
    renderPage();
    expect(await screen.findByText('2.1.0')).toBeTruthy();
    expect(screen.getByText('PROD')).toBeTruthy();
    act(() => {
      GlobalProvider.shared.serverType = ServerType.pre;
    });
    expect(screen.getByText('PRE')).toBeTruthy();
  });

  it('keeps 0.0.0 when the script cannot be read', async () => {
    overrideDeploySettings({ contentHost: 'http://127.0.0.1:1' });
    renderPage();
    // Gives the failing request real time to end. Without the wait the check would only see the
    // initial 0.0.0 and prove nothing about the failure path.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getByText('0.0.0')).toBeTruthy();
    overrideDeploySettings({ contentHost: standIn.hosts.contentHost });
  });

  it('nine quick taps switch developer mode on and off; from super mode they switch it off', async () => {
    renderPage();
    // Waits for the script version first, so that its state update does not land in the middle of
    // the taps.
    await screen.findByText('2.1.0');
    expect(screen.queryByText('Developer Options')).toBeNull();
    tap(9);
    expect(GlobalProvider.shared.appDevMode).toBe(DeveloperMode.normalMode);
    expect(toasts).toEqual(['Developer mode => normalMode']);
    expect(screen.getByTestId('lab-developer-options')).toBeTruthy();
    tap(9);
    expect(GlobalProvider.shared.appDevMode).toBe(DeveloperMode.disable);
    expect(toasts).toEqual(['Developer mode => normalMode', 'Developer mode => disable']);
    expect(screen.queryByText('Developer Options')).toBeNull();
    act(() => {
      GlobalProvider.shared.appDevMode = DeveloperMode.superMode;
    });
    // The toggle turns any mode other than disable into disable, so super mode does not step down
    // to normalMode.
    tap(9);
    expect(GlobalProvider.shared.appDevMode).toBe(DeveloperMode.disable);
  });

  it('eight quick taps, a pause, then one more do nothing', async () => {
    let now = 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    renderPage();
    await screen.findByText('2.1.0');
    for (let i = 0; i < 8; i++) {
      now += 400;
      tap(1);
    }
    // The eighth tap is at 10000 + 8 * 400 = 13200 and the ninth at 13701. That gap of 501 ms must
    // end the series, while nine taps without it would switch the mode.
    now += 501;
    tap(1);
    expect(GlobalProvider.shared.appDevMode).toBe(DeveloperMode.disable);
    expect(toasts).toEqual([]);
  });

  it('copies the device id with its title and toasts it', async () => {
    MainProvider.shared.aid = 'abc';
    const set = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    renderPage();
    await screen.findByText('2.1.0');
    // The toast is shown in the promise callback after the copy, so an async act is needed to let
    // it run before the checks.
    await act(async () => {
      fireEvent.press(screen.getByText('AID'));
    });
    expect(set).toHaveBeenCalledWith('AIDabc');
    expect(toasts).toEqual(['AIDabc\nCopied to the clipboard']);
    expect(screen.getByText('-1')).toBeTruthy();
  });
});
