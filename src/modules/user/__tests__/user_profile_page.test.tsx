import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { Text } from 'react-native';
import axios from 'axios';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { overrideDeploySettings } from '../../../util/deploy_settings';
import { PageReportObserver } from '../../../base/page_report_observer';
import { AppNavigator } from '../../../router/app_navigator';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { ROOT_APP_ROUTE } from '../../../base/root_navigation';
import { Routers } from '../../../app_routers';
import { ToastUtil } from '../../../util/toast_util';
import { DialogHost } from '../../../widgets/dialog/dialog_host';
import { UserProvider } from '../../../state/user/user_provider';
import { loginByPhone, logoutLocally, newPhone, resetHttp, SMS_CODE, startAccountEnv } from './account_test_env';

let standIn: SpawnedStandIn;
let api: string;

beforeAll(async () => {
  standIn = await startAccountEnv();
  api = standIn.hosts.apiHosts.product;
  Routers.initialize();
  Routers.router.define(ROOT_APP_ROUTE, () => <Text testID="root">root</Text>);
});
afterAll(() => standIn.stop());
afterEach(() => {
  // The offline case replaces the hosts, so they are put back before the client is reset and the
  // next test logs in.
  overrideDeploySettings(standIn.hosts);
  resetHttp();
  logoutLocally();
});

async function openProfile(phone: string) {
  // Login comes before rendering, so the page finds a user when it opens. The static route stack
  // is emptied too, as the previous test may have left entries.
  await loginByPhone(phone);
  PageReportObserver.routeStacks.clear();
  render(
    <>
      <AppNavigator initialRouteName={ROOT_APP_ROUTE} observers={[new PageReportObserver()]} />
      <DialogHost />
    </>,
  );
  await act(async () => NavigatorUtils.push('/user/profile'));
  await screen.findByTestId('user-profile-page');
}

async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

/** The nickname the server holds, read back through a fresh login. */
async function serverNickname(phone: string): Promise<string | null> {
  // Uses axios directly and not the app's client, so the answer cannot come from what the app
  // holds in memory.
  const r = await axios.post(`${api}cp/v1/user/login`, {
    type: 'sms',
    method: 'login',
    data: { authPhone: phone, areaCode: '+86', authCode: SMS_CODE },
  });
  return r.data.data.userName;
}

it('changes the nickname on the server and shows it', async () => {
  const phone = newPhone();
  await openProfile(phone);
  await act(async () => {
    fireEvent.press(screen.getByText('Nickname'));
  });
  fireEvent.changeText(screen.getByTestId('search_text_field'), 'Wren Seller');
  await press('quillwren_bottom_input_confirm');
  // The provider changes only after the request has been answered, hence the wait. The server is
  // asked next, which shows that the change was more than local.
  await waitFor(() => expect(UserProvider.shared.user?.userName).toBe('Wren Seller'));
  expect(await serverNickname(phone)).toBe('Wren Seller');
  expect(screen.getByText('Wren Seller')).toBeTruthy();
});

it('a user without phone number has no phone row', async () => {
  await openProfile(newPhone());
  await act(async () => {
    // The user object is changed in place, which rebuilds nothing by itself; the notification
    // makes the page draw again without the row.
    UserProvider.shared.user!.phoneNum = null;
    UserProvider.shared.notifyListeners();
  });
  expect(screen.queryByTestId('profile_phone')).toBeNull();
});

it.each([
  ['answered', false],
  ['offline', true],
])('logout %s returns to the logged-out state and closes the page', async (_n, offline) => {
  await openProfile(newPhone());
  if (offline) {
    // The switch comes after openProfile because the login needs the server. The client is reset
    // with it, as after each change of hosts here.
    overrideDeploySettings({ apiHosts: { test: 'http://127.0.0.1:9/', pre: 'http://127.0.0.1:9/', product: 'http://127.0.0.1:9/' } });
    resetHttp();
  }
  // The first press only opens the confirmation; the logout starts with the second.
  await press('profile_logout');
  await press('quillwren_bottom_message_confirm');
  await waitFor(() => expect(UserProvider.shared.user).toBeNull());
  // Just the root is left on the stack, so the page closed itself in both rows, even with no
  // answer from the server.
  await waitFor(() => expect(PageReportObserver.routeStacks.toArray()).toEqual(['/']));
  if (offline) expect(ToastUtil.store.snapshot.toast?.text).toBe('Logout failed');
});
