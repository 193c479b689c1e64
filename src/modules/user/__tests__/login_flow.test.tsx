import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { SpawnedStandIn } from '../../../../test_support/standin';
import { BaseResponse } from '../../../api/base_response';
import { UserServices } from '../../../api/user_services';
import { LoginManager } from '../../../base/login_manager';
import { FakeConnectivity } from '../../../platform/connectivity/fake_connectivity';
import { PageReportObserver } from '../../../base/page_report_observer';
import { useWatch } from '../../../base/provider_state';
import { AppNavigator } from '../../../router/app_navigator';
import { ROOT_APP_ROUTE } from '../../../base/root_navigation';
import { Routers } from '../../../app_routers';
import { KVStorage } from '../../../base/kv_storage';
import { ToastUtil } from '../../../util/toast_util';
import { UserProvider } from '../../../state/user/user_provider';
import { logoutLocally, newPhone, SMS_CODE, startAccountEnv } from './account_test_env';

let standIn: SpawnedStandIn;

/**
 * Watches the shared provider, so its text flips from Login to Me by itself when the user changes.
 */
function MeItem() {
  const p = useWatch(UserProvider.shared);
  return <Text testID="me-item">{p.user ? 'Me' : 'Login'}</Text>;
}

beforeAll(async () => {
  standIn = await startAccountEnv();
  Routers.initialize();
  Routers.router.define(ROOT_APP_ROUTE, () => <MeItem />);
});
afterAll(() => standIn.stop());
afterEach(() => {
  jest.restoreAllMocks();
  logoutLocally();
});

const toastText = () => ToastUtil.store.snapshot.toast?.text;

async function mountAndOpenLogin(manager: LoginManager) {
  // The stacks are static and outlive a test, so leftovers would spoil the later check for a lone
  // root route.
  PageReportObserver.routeStacks.clear();
  render(<AppNavigator initialRouteName={ROOT_APP_ROUTE} observers={[new PageReportObserver()]} />);
  let flow!: Promise<void>;
  // The promise is stored and not awaited here: it settles only once the login is through, and
  // waiting for it would block before the page could be used.
  await act(async () => {
    flow = manager.showLoginPage();
  });
  await screen.findByTestId('login-page');
  // Wrapped: an async function returning the promise itself would wait for the whole flow.
  return { flow };
}

/**
 * Returns once the code page is up, so typeCode can look for its input right away.
 */
async function sendCodeFor(phone: string) {
  fireEvent.changeText(screen.getByTestId('quillwren_text_field_ex_input'), phone);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login_send_code'));
  });
  await screen.findByTestId('login-verify-code-page');
}

/**
 * Entering the sixth digit is enough to submit; the tests press no button after it.
 */
async function typeCode(code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('pin_code_input'), code);
  });
}

it('a new user logs in with the code: the record goes to that user\'s store and the flow ends', async () => {
  const manager = new LoginManager({ os: 'android', connectivity: new FakeConnectivity() });
  const { flow } = await mountAndOpenLogin(manager);
  // The login page covers the root page by now, so the query has to include hidden elements.
  expect(screen.getByTestId('me-item', { includeHiddenElements: true }).props.children).toBe('Login');
  // A second request while the flow is pending joins it instead of waiting for ever.
  expect(manager.showLoginPage()).toBe(flow);

  const phone = newPhone();
  await sendCodeFor(phone);
  // A wrong code must leave the flow alive: the toast appears, the field is emptied for another
  // try and nobody is logged in.
  await typeCode('000000');
  await waitFor(() => expect(toastText()).toBe('Incorrect verification code'));
  expect(screen.getByTestId('pin_code_input').props.value).toBe('');
  expect(UserProvider.shared.user).toBeNull();

  await typeCode(SMS_CODE);
  await act(async () => {
    await flow;
  });
  const user = UserProvider.shared.user!;
  expect(user.phoneNum).toBe(phone);
  expect(screen.getByTestId('me-item', { includeHiddenElements: true }).props.children).toBe('Me');
  // Both login pages are gone from the stack, leaving the root alone.
  expect(PageReportObserver.routeStacks.toArray()).toEqual(['/']);
  // The user id lies in the default store, while the record itself lies in the store of that user.
  expect(KVStorage.defaultRepo.getString('quillwren_cache_uid')).toBe(user.userId);
  expect(JSON.parse(KVStorage.userRepo!.getString('quillwren_cache_user')!).userId).toBe(user.userId);
});

it('the send button stays inert until the number is valid, and digits past eleven are dropped', async () => {
  await mountAndOpenLogin(new LoginManager({ os: 'android', connectivity: new FakeConnectivity() }));
  const field = screen.getByTestId('quillwren_text_field_ex_input');
  fireEvent.changeText(field, '1381234');
  expect(screen.getByTestId('login_send_code').props.accessibilityState.disabled).toBe(true);
  // Fifteen characters go in, and the three extra nines and the letter are cut, leaving the eleven
  // digits 13812345678, which also enable the button.
  fireEvent.changeText(field, '13812345678999a');
  expect(screen.getByTestId('quillwren_text_field_ex_input').props.value).toBe('13812345678');
  expect(screen.getByTestId('login_send_code').props.accessibilityState.disabled).toBe(false);
});

it('a code handed back by the server is offered in red; tapping it fills the field and logs in', async () => {
  // Taken before the spy replaces it, so that requests other than the code request can still reach
  // the real method.
  const login = UserServices.prototype.login;
  // The stand-in never hands the code back; this server does, for the code request only.
  jest.spyOn(UserServices.prototype, 'login').mockImplementation(function (this: UserServices, param: unknown) {
    if ((param as { method?: string }).method === 'getVerifyCode') return Promise.resolve(new BaseResponse('OK', null, { authCode: SMS_CODE }));
    return login.call(this, param);
  });
  const { flow } = await mountAndOpenLogin(new LoginManager({ os: 'android', connectivity: new FakeConnectivity() }));
  await sendCodeFor(newPhone());
  expect(screen.getByText(SMS_CODE)).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('login_server_code'));
  });
  await act(async () => {
    await flow;
  });
  expect(UserProvider.shared.user).not.toBeNull();
});
