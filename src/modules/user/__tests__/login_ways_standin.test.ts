import type { SpawnedStandIn } from '../../../../test_support/standin';
import { FakeWechat } from '../../../platform/share/fake_share_sdks';
import { WechatAuthBridge } from '../../../plugin_bridge/wechat_auth_bridge';
import { LoginProvider } from '../../../state/user/login_provider';
import { SigninChannel } from '../../../state/user/model/user';
import { UserProvider } from '../../../state/user/user_provider';
import { logoutLocally, newPhone, startAccountEnv } from './account_test_env';

let standIn: SpawnedStandIn;
beforeAll(async () => {
  standIn = await startAccountEnv();
});
afterAll(() => standIn.stop());
afterEach(() => logoutLocally());

/**
 * A null identifier gives a sign-in that succeeds on the device but cannot be used for a login.
 */
const apple = (userIdentifier: string | null) => ({
  isAvailable: async () => true,
  signIn: async () => ({
    userIdentifier,
    givenName: 'Q',
    familyName: 'W',
    email: null,
    identityToken: 'id-token',
    authorizationCode: 'auth-code',
    state: null,
  }),
});

// Each way's request body as the login endpoint of the stand-in takes it.
it.each([
  [
    'WeChat',
    SigninChannel.wechat,
    async () => {
      const wx = new FakeWechat();
      const p = new LoginProvider({ wechat: new WechatAuthBridge(wx) });
      // The login is started but not awaited, since it cannot finish before the fake responds. The
      // zero timeout lets it get as far as its request, so that `lastState` is the state of this
      // very attempt.
      const done = p.authorizationWithWeChat();
      await new Promise((r) => setTimeout(r, 0));
      wx.respond({ kind: 'auth', errCode: 0, errStr: null, type: 1, code: `wx-${newPhone()}`, state: wx.lastState });
      return done;
    },
  ],
  ['Apple', SigninChannel.apple, () => new LoginProvider({ apple: apple(`apple-${newPhone()}`) }).authorizationWithApple()],
  ['one-click', SigninChannel.onePass, () => new LoginProvider().loginByOnePass(`pre-${newPhone()}`, 'carrier-token')],
])('a %s login is accepted and logs the user in', async (_name, channel, login) => {
  expect(await login()).toBe(true);
  expect(UserProvider.shared.user?.userId).toMatch(/^\d+$/);
  expect(UserProvider.shared.user?.channel).toBe(channel);
  expect(UserProvider.shared.user?.avatarUrl).toBe('ic_avatar_signed');
});

it('an Apple credential without user identifier sends nothing; a refused one-click login gives false', async () => {
  const p = new LoginProvider({ apple: apple(null) });
  // The two failures differ for the caller: a missing Apple identifier rejects, while a one-click
  // login without its first token resolves to false.
  await expect(p.authorizationWithApple()).rejects.toThrow('identityToken or userIdentifier is null.');
  await expect(new LoginProvider().loginByOnePass(null, 'carrier-token')).resolves.toBe(false);
  expect(UserProvider.shared.user).toBeNull();
});

it('a WeChat login waits through other WeChat answers for the authorisation that carries its state', async () => {
  const wx = new FakeWechat();
  const done = new LoginProvider({ wechat: new WechatAuthBridge(wx) }).authorizationWithWeChat();
  await new Promise((r) => setTimeout(r, 0));
  // None of the next three answers may settle the login. The third is a well-formed authorisation
  // with a code, and only its state tells it apart from the right one.
  wx.respond({ kind: 'other', errCode: 0, errStr: null, type: 2 });
  wx.respond({ kind: 'showMessage', extMsg: null });
  wx.respond({ kind: 'auth', errCode: 0, errStr: null, type: 1, code: 'wx-forged', state: 'not-ours' });
  wx.respond({ kind: 'auth', errCode: 0, errStr: null, type: 1, code: `wx-${newPhone()}`, state: wx.lastState });
  // Had the login taken the first answer or the wrong state, it would not have ended as the
  // accepted login expected here.
  expect(await done).toBe(true);
  expect(UserProvider.shared.user?.channel).toBe(SigninChannel.wechat);
});
