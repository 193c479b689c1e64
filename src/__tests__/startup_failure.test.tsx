/*
 * Covers the start before the main app is shown: a failing step leads to a failure view with a
 * retry, and a switch to the root app that is asked for too early is carried out later. The tests
 * drive the two functions of the entry module, runApp and showMainApp, and look at what is drawn.
 * The log sink and the app-info services live outside the components, so they are put back after
 * each test.
 */
import '../widgets/test_support/widget_test_setup';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QWrenAppInfo } from '../base/app_info';
import { runApp, showMainApp } from '../main';
import { navigatorKey } from '../state/laboratory/global_provider';
import { appInfoPlatform } from '../platform/app_info';
import { AppNavigator } from '../router/app_navigator';
import { LAUNCH_ROUTE, ROOT_APP_ROUTE } from '../base/root_navigation';
import { Routers } from '../app_routers';
import { QWLog } from '../util/log';

const lines: string[] = [];
beforeEach(() => {
  // Emptied in place, because the sink pushes into this same array.
  lines.length = 0;
  QWLog.setSink((line) => lines.push(line));
});
afterEach(() => {
  QWLog.setSink(null);
  QWrenAppInfo.setServicesForTests(null);
});

describe('start-up before consent', () => {
  it('shows the failure with a retry when a step fails, and a retry that goes through shows the launch page', async () => {
    // The packageInfo closure reads this variable at each call, so the new value set before the
    // retry is what the second attempt sees.
    let buildNumber = '1.5';
    QWrenAppInfo.setServicesForTests({
      platform: { ...appInfoPlatform, packageInfo: async () => ({ version: '2.0.0', buildNumber, packageName: 'q' }) },
      channel: async () => 'test',
    });
    const Root = runApp();
    render(<Root />);
    expect(await screen.findByTestId('launch-failed')).toBeTruthy();
    expect(lines.some((l) => l.includes('build number is not an integer'))).toBe(true);
    buildNumber = '1005';
    fireEvent.press(screen.getByTestId('launch-retry'));
    expect(await screen.findByTestId('launch-view')).toBeTruthy();
    expect(QWrenAppInfo.displayVersion).toBe('2.0.0.5');
  });
});

describe('the switch to the root app', () => {
  it('asked for before the root navigator is ready, happens once it is', async () => {
    Routers.initialize();
    Routers.router.define(LAUNCH_ROUTE, () => <Text testID="launch">launch</Text>);
    Routers.router.define(ROOT_APP_ROUTE, () => <Text testID="root-app">root</Text>);
    // Called before anything is rendered, so the request has to be remembered: the navigator only
    // becomes ready with the render below.
    showMainApp();
    expect(navigatorKey.isReady()).toBe(false);
    render(<AppNavigator initialRouteName={LAUNCH_ROUTE} observers={[]} />);
    expect(await screen.findByTestId('root-app')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe(ROOT_APP_ROUTE);
    // Lets pending updates finish inside act before the test ends.
    await act(async () => undefined);
  });
});
