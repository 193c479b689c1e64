/*
 * Runs DoubleTapBackExitApp inside a real stack navigator and checks who answers a back press: the
 * guard on its own page, or the navigator while another page is on top. Spies replace listener
 * registration, the toast and the exit call, and pressBack plays the platform's part. The order in
 * which listeners register therefore decides each outcome.
 */
import '../../test_support/widget_test_setup';
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, StackActions, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ToastUtil } from '../../../util/toast_util';
import { DoubleTapBackExitApp } from '../double_tap_back_exit_app';

const Stack = createNativeStackNavigator();

// The test build's BackHandler keeps no listeners; collect them and run them as the platform
// does: newest first, until one answers true.
let listeners: Array<() => boolean | null | undefined> = [];
function pressBack(): void {
  act(() => {
    // reverse works in place, so a copy is turned round and the list keeps its registration order
    // for the next press.
    for (const l of [...listeners].reverse()) if (l()) return;
  });
}

let toast: jest.SpyInstance;
let exit: jest.SpyInstance;
beforeEach(() => {
  // Emptied before each mount, so listeners of an earlier test cannot answer.
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, l) => {
    listeners.push(l);
    return { remove: () => (listeners = listeners.filter((x) => x !== l)) };
  });
  toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** As the app starts: a launch page first, then the guarded root page replaces it. */
function mountApp() {
  const nav = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="launch">
        <Stack.Screen name="launch">{() => <Text>launch</Text>}</Stack.Screen>
        <Stack.Screen name="root">
          {() => (
            <DoubleTapBackExitApp duration={2500}>
              <Text>home</Text>
            </DoubleTapBackExitApp>
          )}
        </Stack.Screen>
        <Stack.Screen name="page">{() => <Text>page</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Replacing leaves root as the sole route. Had launch stayed beneath it, the navigator could go
  // back to that page instead of leaving the press to the guard.
  act(() => nav.dispatch(StackActions.replace('root')));
  expect(screen.getByText('home')).toBeTruthy();
  return nav;
}

describe('DoubleTapBackExitApp', () => {
  it('on its own page: the first back warns, a second one within the duration leaves', () => {
    mountApp();
    pressBack();
    expect(toast).toHaveBeenCalledWith('Press back again to Exit');
    expect(exit).not.toHaveBeenCalled();
    // Follows at once, well within the 2500 ms.
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('leaves back to the navigator while a page stands above its own', () => {
    const nav = mountApp();
    // Root stays mounted under the new page, so the guard has to stand back even though it still
    // exists.
    act(() => nav.navigate('page'));
    expect(nav.getCurrentRoute()?.name).toBe('page');
    pressBack();
    expect(nav.getCurrentRoute()?.name).toBe('root');
    expect(toast).not.toHaveBeenCalled();
    pressBack();
    // One warning and no exit show that the press which closed the page was not counted as the
    // first of a pair.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
    expect(screen.getByText('home')).toBeTruthy();
  });
});
