/*
 * Follows a WeChat sign-in from the request to the callback, with a fake SDK that exposes the last
 * state sent and the number of listeners. The answer must return the state of its own request;
 * tests read wx.lastState after auth has resolved and build the matching response from it.
 */
import { QWLog } from '../../util/log';
import { S } from '../../generated/l10n';
import { FakeWechat } from '../../platform/share/fake_share_sdks';
import { ToastUtil } from '../../util/toast_util';
import { type QWWechatAuthResponse, WechatAuthBridge } from '../wechat_auth_bridge';
import { randomState } from '../random_state';

/**
 * Omitted fields become null, so a row without errStr reaches the bridge as a null message.
 */
const auth = (errCode: number, state: string, extra: { code?: string; errStr?: string } = {}) =>
  ({ kind: 'auth', errCode, errStr: extra.errStr ?? null, type: 1, code: extra.code ?? null, state }) as const;

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  QWLog.setSink(() => undefined);
});
afterAll(() => QWLog.setSink(null));

it('sends a fresh random state each time and takes only an answer that returns it', async () => {
  const wx = new FakeWechat();
  const bridge = new WechatAuthBridge(wx);
  const got: QWWechatAuthResponse[] = [];
  expect(await bridge.auth((r) => got.push(r))).toBe(true);
  const first = wx.lastState;
  expect(wx.calls.at(-1)!.args).toEqual({ scope: 'snsapi_userinfo', state: first });
  expect(first).toMatch(/^[0-9a-f]{32}$/);

  // Answers with another state are ignored without ending the wait, so the matching one below
  // still gets through.
  wx.respond(auth(0, 'quillwren', { code: 'forged' }));
  wx.respond(auth(0, 'someone-else', { code: 'forged' }));
  expect(got).toEqual([]);
  wx.respond(auth(0, first, { code: 'real' }));
  // The first match removes the listener, so a repeated answer with the same state does not call
  // back twice.
  wx.respond(auth(0, first, { code: 'again' }));
  expect(got).toEqual([{ code: 'real' }]);
  expect(wx.listenerCount).toBe(0);

  await bridge.auth(() => undefined);
  expect(wx.lastState).not.toBe(first);
  expect(randomState()).not.toBe(randomState());
});

// Codes -2 and -4 come without a text and give an empty errMsg; -1 passes the SDK's own text on.
it.each([
  [-2, undefined, { errMsg: '' }],
  [-4, undefined, { errMsg: '' }],
  [-1, 'sdk failure', { errMsg: 'sdk failure' }],
])('maps error code %d', async (errCode, errStr, expected) => {
  const wx = new FakeWechat();
  const got: QWWechatAuthResponse[] = [];
  await new WechatAuthBridge(wx).auth((r) => got.push(r));
  wx.respond(auth(errCode, wx.lastState, { errStr }));
  expect(got).toEqual([expected]);
});

it('answers false with a toast when WeChat is missing, and sends nothing', async () => {
  const wx = new FakeWechat();
  wx.installed = false;
  const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  expect(await new WechatAuthBridge(wx).auth(() => undefined)).toBe(false);
  expect(toast).toHaveBeenCalledWith("WeChat isn't installed");
  expect(wx.calls).toEqual([]);
  // No listener may stay behind when the request was never sent.
  expect(wx.listenerCount).toBe(0);
  toast.mockRestore();
});
