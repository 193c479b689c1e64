import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { S } from '../../../../generated/l10n';
import { clipboard } from '../../../../platform/clipboard';
import { FakeQq, FakeWechat } from '../../../../platform/share/fake_share_sdks';
import { AnalyticsBridge } from '../../../../plugin_bridge/analytics_bridge';
import { ShareBridge } from '../../../../plugin_bridge/share_bridge';
import { AppNavigator } from '../../../../router/app_navigator';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { ROOT_APP_ROUTE, rootNavigation } from '../../../../base/root_navigation';
import { Routers } from '../../../../app_routers';
import { KVStorage } from '../../../../base/kv_storage';
import { QWLog } from '../../../../util/log';
import { ToastUtil } from '../../../../util/toast_util';
import { MEMBER_INVITE_ROUTE } from '../invite_route';
import { MemberInviteConfig } from '../member_invite_config';
import { inviteDeps } from '../member_invite_helper';

const LINK = 'https://web.example.test/prod/invite/#/register/C0DE?nickname=wren&userPhone=138****5678';
const lines: string[] = [];
let wx: FakeWechat;
let qq: FakeQq;

beforeAll(async () => {
  S.loadSync({ languageCode: 'en' });
  QWLog.setSink((l) => void lines.push(l));
  await KVStorage.shared.initialize();
  Routers.initialize();
  Routers.router.define(ROOT_APP_ROUTE, () => <Text testID="root">root</Text>);
});
afterAll(() => QWLog.setSink(null));
beforeEach(() => {
  lines.length = 0;
  wx = new FakeWechat();
  qq = new FakeQq();
  jest.spyOn(ShareBridge, 'instance', 'get').mockReturnValue(new ShareBridge(wx, qq));
  jest.spyOn(inviteDeps, 'logoBytes').mockResolvedValue(Uint8Array.from([9]));
});
afterEach(() => jest.restoreAllMocks());

const stack = () => rootNavigation.getRootState()?.routes.map((r) => r.name) ?? [];

async function open(args: Record<string, unknown> = {}) {
  render(<AppNavigator initialRouteName={ROOT_APP_ROUTE} observers={[]} />);
  const config = new MemberInviteConfig(null, 'Join me', null, null, null);
  await act(async () => NavigatorUtils.push(MEMBER_INVITE_ROUTE, { arguments: { link: LINK, header: 'Invite friends', subTitle: null, config, ...args } }));
  await screen.findByTestId('member_share_menu');
}
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('the invite dialog', () => {
  it('shows the header and the card title, the subtitle only when given, and closes by its button', async () => {
    await open({ subTitle: 'Today only' });
    expect(screen.getByTestId('member_invite_header')).toHaveTextContent('Invite friends');
    expect(screen.getByText(S.current.member_share_card_title)).toBeTruthy();
    expect(screen.getByText('Today only')).toBeTruthy();
    await tap('member_invite_close');
    expect(stack()).toEqual([ROOT_APP_ROUTE]);
  });

  it('stays open after a WeChat share, which it reports with the scene before the share', async () => {
    const report = jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation(() => undefined);
    await open();
    await tap('member_share_wechat');
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(report).toHaveBeenCalledWith('Quillwren_APP_vip_click', { properties: { button_name: 'share_WeChat' } });
    expect(wx.calls).toMatchObject([{ op: 'shareWebPage', args: { url: LINK, title: 'Join me', thumbnail: Uint8Array.from([9]), scene: 'session' } }]);
    expect(stack()).toEqual([ROOT_APP_ROUTE, MEMBER_INVITE_ROUTE]);
  });

  it('copies the link with its toast, event and debug line', async () => {
    const report = jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation(() => undefined);
    const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    const copied = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    QWLog.setDebugEnabled(() => true);
    await open();
    await tap('member_share_link');
    QWLog.setDebugEnabled(() => false);
    expect(copied).toHaveBeenCalledWith(LINK);
    expect(toast).toHaveBeenCalledWith('Share url copied');
    expect(report).toHaveBeenCalledWith('Quillwren_APP_vip_click', { properties: { button_name: 'share_link' } });
    expect(lines.some((l) => l.endsWith(`share link: ${LINK}`))).toBe(true);
  });

  it.each([
    [true, true, ['member_share_wechat', 'member_share_moment', 'member_share_qq', 'member_share_link']],
    [false, true, ['member_share_qq', 'member_share_link']],
    [false, false, ['member_share_link']],
  ])('on iOS with WeChat %p and QQ %p offers %p', async (wechat, hasQq, items) => {
    wx.installed = wechat;
    qq.installed = hasQq;
    await open();
    const shown = ['member_share_wechat', 'member_share_moment', 'member_share_qq', 'member_share_link'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(items);
  });
});
