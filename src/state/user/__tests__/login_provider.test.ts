/*
 * These tests drive LoginProvider through an injected login service whose answer each test
 * supplies, so no request leaves the process. They fix how answers become results: a refusal or
 * transport failure resolves to a response with an errorCode, while a cancelled WeChat
 * authorisation rejects with an empty message. That empty message ties the provider to the login
 * page, whose toast helper stays silent on it.
 */
import { BaseResponse } from '../../../api/base_response';
import { S } from '../../../generated/l10n';
import { FakeWechat } from '../../../platform/share/fake_share_sdks';
import { WechatAuthBridge } from '../../../plugin_bridge/wechat_auth_bridge';
import { ToastUtil } from '../../../util/toast_util';
import { LoginProvider, userFromLogin } from '../login_provider';
import { LoginResponse } from '../model/login_response';
import { SigninChannel } from '../model/user';
import { loginErrorToast } from '../../../modules/user/pages/login_page';

beforeAll(() => S.loadSync({ languageCode: 'en' }));
afterEach(() => jest.restoreAllMocks());

/**
 * The service logs each body in `sent` before it calls `answer`, so a body is recorded even when
 * the answer rejects.
 */
function provider(answer: () => Promise<BaseResponse>, wechat?: WechatAuthBridge) {
  const sent: unknown[] = [];
  const p = new LoginProvider({ services: { login: (b: unknown) => (sent.push(b), answer()) }, wechat });
  return { p, sent };
}

// The envelope says "OK" but its data has an errorCode and no userId, so success must be judged
// from the data. The "+86" area code comes from the provider, since the caller passes just the
// phone and the code.
it('sends the SMS login body and reads a refused answer carried in an "OK" envelope as failed', async () => {
  const { p, sent } = provider(async () => new BaseResponse('OK', null, { errorCode: '30005' }));
  const r = await p.loginByCode('13812345678', '123456');
  expect(sent).toEqual([{ type: 'sms', method: 'login', data: { authPhone: '13812345678', areaCode: '+86', authCode: '123456' } }]);
  expect([r.userId, r.errorCode]).toEqual([null, '30005']);
  expect(p.isLoading).toBe(false);
});

it.each([
  ['a login', '30001', (p: LoginProvider) => p.loginByCode('1', '2')],
  ['a code request', '00500', (p: LoginProvider) => p.requestVerifyCode('1')],
])('a transport failure of %s counts as %s', async (_n, code, call) => {
  // Throwing inside the async function gives a rejected promise; the awaited call must still
  // resolve, with the fallback code of its own kind of request.
  const { p } = provider(async () => {
    throw new Error('network down');
  });
  expect((await call(p)).errorCode).toBe(code);
});

it('a code request answering only an authCode has no error and offers that code', async () => {
  const { p } = provider(async () => new BaseResponse('OK', null, { authCode: '654321' }));
  expect((await p.requestVerifyCode('13812345678')).toJson()).toEqual({ errorCode: null, authCode: '654321' });
});

it('a success without avatar gives the signed-in placeholder; one without tokens fails', () => {
  const ok = new LoginResponse({ userId: '9', accessToken: 'a', refreshToken: 'r', expireAt: 1 });
  expect(userFromLogin(ok, SigninChannel.mobile).avatarUrl).toBe('ic_avatar_signed');
  expect(() => userFromLogin(new LoginResponse({ userId: '9' }), SigninChannel.mobile)).toThrow();
});

it('on channels other than "huawei" the agreement counts as accepted', () => {
  expect(provider(async () => new BaseResponse('OK')).p.isAgree).toBe(true);
});

it('cancelling the WeChat authorisation ends with an empty error and the page shows no toast', async () => {
  const wx = new FakeWechat();
  const { p } = provider(async () => new BaseResponse('OK'), new WechatAuthBridge(wx));
  const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  const result = p.authorizationWithWeChat();
  // One timer turn lets the queued promise steps finish before lastState is read for the response.
  await new Promise((r) => setTimeout(r, 0));
  wx.respond({ kind: 'auth', errCode: -2, errStr: null, type: 1, code: null, state: wx.lastState });
  // The catch turns the rejection into a value; had the call resolved, the instanceof check would
  // fail.
  const error = await result.catch((e: Error) => e);
  expect(error).toBeInstanceOf(Error);
  expect((error as Error).message).toBe('');
  loginErrorToast(error);
  expect(toast).not.toHaveBeenCalled();
  // The counterpart to the silent case: a message holding a code is looked up as ERROR_ plus that
  // code.
  loginErrorToast(new Error('30019'));
  expect(toast).toHaveBeenCalledWith(S.lookup('ERROR_30019', 'ERROR_30019'));
});
