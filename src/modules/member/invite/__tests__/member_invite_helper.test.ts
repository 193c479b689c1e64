import axios from 'axios';
import type { SpawnedStandIn } from '../../../../../test_support/standin';
import { freshApp, loginBySms, startStandInForApp, stopStandInForApp } from '../../../../api/__tests__/standin_app';
import { AppConfig } from '../../../../base/app_config';
import { ShareConfigHelper } from '../../../../base/share_config_helper';
import { setFileCacheForTests } from '../../../../platform/file_cache';
import type { FileCache } from '../../../../platform/file_cache/types';
import { FakeQq, FakeWechat } from '../../../../platform/share/fake_share_sdks';
import { ShareBridge } from '../../../../plugin_bridge/share_bridge';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { S } from '../../../../generated/l10n';
import { QWLog } from '../../../../util/log';
import { ToastUtil } from '../../../../util/toast_util';
import { UserChangeScene } from '../../../../state/user/model/user';
import { UserProvider } from '../../../../state/user/user_provider';
import { GlobalProvider } from '../../../../state/laboratory/global_provider';
import { MEMBER_INVITE_ROUTE } from '../invite_route';
import { fetchInviteThumbnail } from '../invite_thumbnail';
import { MemberInviteConfig } from '../member_invite_config';
import { type InviteDeps, MemberInviteHelper } from '../member_invite_helper';
import { ShareServices } from '../../../../api/share_services';

/**
 * Three bytes that no fetched picture equals. The thumbnail tests compare by identity, so this
 * very array must travel from logoBytes to the fake SDK.
 */
const LOGO = Uint8Array.from([1, 2, 3]);
let standIn: SpawnedStandIn;
const lines: string[] = [];

/** The share configuration as if downloaded with this text. */
async function shareConfig(json: unknown): Promise<void> {
  const text = JSON.stringify(json);
  // A cache that holds nothing and answers a download with an entry at once, so the text read back
  // is the JSON of this test whatever address is asked for.
  const cache: FileCache = {
    getFileFromCache: async () => null,
    downloadFile: async (url, key) => ({ key, url, path: key, storedAt: 0 }),
    readAsString: async () => text,
    removeFile: async () => undefined,
    emptyCache: async () => undefined,
  };
  ShareConfigHelper.resetForTests();
  setFileCacheForTests(cache);
  await ShareConfigHelper.instance.loadConfig();
  // doShare reads the configuration synchronously, so it has to be in place before this returns;
  // the short pause leaves time for work still running after loadConfig.
  await new Promise((r) => setTimeout(r, 20));
}

function setup(opts: { wechat?: boolean; qq?: boolean } = {}) {
  const wx = new FakeWechat();
  const qq = new FakeQq();
  wx.installed = opts.wechat ?? true;
  qq.installed = opts.qq ?? true;
  const deps: InviteDeps = { services: new ShareServices(), bridge: new ShareBridge(wx, qq), fetchThumbnail: fetchInviteThumbnail, logoBytes: async () => LOGO };
  const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
  return { wx, qq, deps, toast, push };
}

const invitePage = () => `${standIn.hosts.webHost.replace(/\/$/, '')}/prod/invite/#/register/`;

beforeAll(async () => {
  // The expected toasts and card texts are English, so this language must be loaded before a
  // helper reads S.current.
  S.loadSync({ languageCode: 'en' });
  standIn = await startStandInForApp();
  await freshApp();
  QWLog.setSink((l) => void lines.push(l));
});
afterAll(async () => {
  // The sink, the file cache and the configuration are global to the process, so they are put back
  // for whatever runs next.
  QWLog.setSink(null);
  setFileCacheForTests(null);
  ShareConfigHelper.resetForTests();
  await stopStandInForApp(standIn);
});
beforeEach(() => {
  lines.length = 0;
  // Without this the "no login" case would still find the user of the test before it.
  if (UserProvider.shared.user) GlobalProvider.shared.onUserChanged(null, { scene: UserChangeScene.logout });
});
afterEach(() => jest.restoreAllMocks());

describe('an invite from a page', () => {
  it('logged in, "wxOnly" shares the invite link with the masked phone to a WeChat chat and opens no dialog', async () => {
    // There is no targetUrl here, so the link is built on the default invite target.
    await shareConfig({ vip_invite: { title: 'Join me', desc: 'Seller tools', imageUri: `${standIn.hosts.contentHost}/mobile/production/browser/img/tool_box.png` } });
    const user = await loginBySms('13812345678');
    const { wx, deps, push } = setup();
    await new MemberInviteHelper(deps).doShare('Invite', { wxOnly: true });
    expect(push).not.toHaveBeenCalled();
    expect(wx.calls).toHaveLength(1);
    const share = wx.calls[0].args as { url: string; title: string; description: string; thumbnail: Uint8Array; scene: string };
    // Cuts off the page address and then everything from the "?", which leaves the bare share
    // code.
    const code = share.url.slice(invitePage().length).split('?')[0];
    expect(code).toMatch(/^[0-9A-F]{10}$/);
    // The asterisks stand unescaped because encodeURIComponent leaves "*" alone. The time stamp
    // comes last, added when the "web:" address is expanded.
    expect(share.url).toBe(`${invitePage()}${code}?nickname=${encodeURIComponent(user.userName!)}&userPhone=138****5678&t=${AppConfig.timestamp}`);
    expect([share.title, share.description, share.scene]).toEqual(['Join me', 'Seller tools', 'session']);
    expect(share.thumbnail).not.toEqual(LOGO);
    // The PNG signature has these three bytes after its first one, so the picture itself was
    // fetched and not some other answer.
    expect(share.thumbnail.slice(1, 4)).toEqual(Uint8Array.from([0x50, 0x4e, 0x47]));
  });

  it('without "wxOnly" opens the invite dialog with the link, the header and the configuration', async () => {
    await shareConfig({ vip_invite: { targetUrl: 'https://invite.example.test/r' } });
    await loginBySms('13800001111');
    const { wx, deps, push } = setup();
    await new MemberInviteHelper(deps).doShare('Invite friends', { subTitle: 'Today only' });
    expect(wx.calls).toEqual([]);
    // The pattern ends right after the phone number: a base that is already an https address gets
    // no time stamp.
    expect(push).toHaveBeenCalledWith(MEMBER_INVITE_ROUTE, {
      arguments: {
        link: expect.stringMatching(/^https:\/\/invite\.example\.test\/r\/[0-9A-F]{10}\?nickname=[^&]+&userPhone=138\*\*\*\*1111$/),
        header: 'Invite friends',
        subTitle: 'Today only',
        config: expect.any(MemberInviteConfig),
      },
    });
  });

  it.each([
    ['an empty share configuration', {}, true, 'No invitation information, please try again later', null],
    ['no login', { vip_invite: { targetUrl: 'web://invite/#/register' } }, false, 'Invitation code is empty', null],
    ['a refused code', { vip_invite: { targetUrl: 'web://invite/#/register' } }, true, 'Invitation code is empty', 'get member share code is fail:share service unavailable'],
  ])('%s ends in a toast, with the loading dialog closed', async (_name, config, login, toastText, logged) => {
    await shareConfig(config);
    if (login) await loginBySms('13800002222');
    // Sent after the login and just before doShare, so that the refusal meets the request for the
    // share code.
    if (logged) await axios.post(`${standIn.hosts.apiHosts.product}__standin/share/member/refuseNext`);
    const { wx, deps, toast, push } = setup();
    const helper = new MemberInviteHelper(deps);
    await helper.doShare('Invite', { wxOnly: true });
    // Exactly one toast with exactly one argument; a second message on the same failure would fail
    // here.
    expect(toast.mock.calls).toEqual([[toastText]]);
    expect([wx.calls, push.mock.calls]).toEqual([[], []]);
    // The loading dialog is a private field, hence the cast. Each early return of doShare has to
    // dismiss it.
    expect((helper as unknown as { loading: { showing: boolean } }).loading.showing).toBe(false);
    if (logged) expect(lines.some((l) => l.includes('[MemberInviteHelper]') && l.includes(logged))).toBe(true);
  });

  it('"wxOnly" without WeChat toasts "WeChat is NOT installed" and shares nothing', async () => {
    await shareConfig({ vip_invite: { targetUrl: 'web://invite/#/register' } });
    await loginBySms('13800003333');
    const { wx, deps, toast, push } = setup({ wechat: false });
    await new MemberInviteHelper(deps).doShare('Invite', { wxOnly: true });
    // The code request succeeds here, so this toast comes from the install check that precedes
    // building the card.
    expect(toast.mock.calls).toEqual([['WeChat is NOT installed']]);
    expect([wx.calls, push.mock.calls]).toEqual([[], []]);
  });
});

describe('the shared card', () => {
  const content = () => `${standIn.hosts.contentHost}/mobile/production/browser/img`;

  it('of a configuration with only "targetUrl" has the default texts and the share logo', async () => {
    const { qq, deps } = setup();
    await MemberInviteHelper.share2QQ(new MemberInviteConfig(null, null, null, 'web://invite/#/register'), 'https://x.test/r/C1?nickname=', deps);
    await MemberInviteHelper.share2WeChatMoment(new MemberInviteConfig(null, null, null, 'web://invite/#/register'), 'https://x.test/r/C1?nickname=', deps);
    // No thumbnail is listed among the QQ arguments, so the fallback to the logo is checked on the
    // Moments call below.
    expect(qq.calls).toEqual([{ op: 'shareWebPage', args: { scene: 0, title: 'Invite Friends', summary: 'Sign up for Quillwren to help friends get VIP privileges', targetUrl: 'https://x.test/r/C1?nickname=' } }]);
    expect((deps.bridge.wechat as FakeWechat).calls[0].args).toMatchObject({ thumbnail: LOGO, scene: 'timeline' });
  });

  it.each([
    ['a small PNG of the content host', false, () => `${content()}/tool_box.png`],
    ['the same named with the content prefix', false, () => 'cdn:/browser/img/tool_box.png'],
    ['a missing picture (404)', true, () => `${content()}/missing.png`],
    ['a page, not an image', true, () => `${standIn.hosts.webHost}/prod/invite/`],
    ['a picture above the chat SDK limit', true, () => `${content()}/banner_home.png`],
    ['an empty address', true, () => ''],
    ['a local file', true, () => 'file:///etc/hosts'],
  ])('takes its thumbnail from %s (the logo: %p)', async (_name, logo, url) => {
    const { wx, deps } = setup();
    await MemberInviteHelper.share2WeChat(new MemberInviteConfig(null, 'T', 'D', null, url()), 'https://x.test/r/C1', deps);
    const thumbnail = (wx.calls[0].args as { thumbnail: Uint8Array }).thumbnail;
    // Identity, not equal content: true only if getImage fell back to logoBytes.
    expect(thumbnail === LOGO).toBe(logo);
    // 32 * 1024 = 32768 bytes, checked for the logo and for fetched pictures alike.
    expect(thumbnail.length).toBeLessThanOrEqual(32 * 1024);
  });

  it('a link that is not a web address is replaced by a new invite link', async () => {
    await loginBySms('13800004444');
    const { wx, deps } = setup();
    await MemberInviteHelper.share2WeChat(new MemberInviteConfig(null, null, null, 'web://invite/#/register'), 'wren://invite', deps);
    expect((wx.calls[0].args as { url: string }).url.startsWith(invitePage())).toBe(true);
  });
});
