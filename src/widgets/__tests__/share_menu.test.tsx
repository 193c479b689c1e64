/*
 * Checks what a share tap asks of the provider, reports to the owner and sends to the share SDKs,
 * and which buttons the share row shows. The controller and bridge are the real ones over fake
 * WeChat and QQ SDKs. The setup helper wires them together and hands back the arrays that the
 * provider and callbacks fill, so the tests compare recorded calls in order.
 */
import '../test_support/widget_test_setup';
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { FakeQq, FakeWechat } from '../../platform/share/fake_share_sdks';
import { ToastUtil } from '../../util/toast_util';
import { ShareBridge } from '../../plugin_bridge/share_bridge';
import type { ShareDataProvider } from '../../plugin_bridge/share_data_provider';
import { ShareMenu } from '../share_menu';
import { ShareMenuController } from '../../plugin_bridge/share_menu_controller';

function setup(opts: { wechat?: boolean; qq?: boolean } = {}) {
  const wx = new FakeWechat();
  const qq = new FakeQq();
  wx.installed = opts.wechat ?? true;
  qq.installed = opts.qq ?? true;
  const asked: string[] = [];
  const provider: ShareDataProvider = {
    // The comma expression logs the request and then yields the bytes; the single 7 lets a test
    // recognise them again in saved.
    shareImage: async () => (asked.push('image'), Uint8Array.from([7])),
    shareImageUri: async () => (asked.push('uri'), 'file:///card.png'),
    shareTitle: () => 'title',
    shareDesc: () => 'desc',
  };
  const actions: string[] = [];
  const saved: number[][] = [];
  const c = new ShareMenuController(provider, (a) => actions.push(a), new ShareBridge(wx, qq), async (b) => saved.push(Array.from(b)));
  return { wx, qq, c, asked, actions, saved, provider };
}

/**
 * A zero timer fires only after the promise callbacks already queued, so work a tap leaves running
 * can finish before the expectations.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => jest.restoreAllMocks());

it('WeChat then Save Image asks the provider for the image once', async () => {
  const { c, asked, actions, saved, wx } = setup();
  await c.share2WeChat();
  await c.share2Download();
  await flush();
  // A single entry for two shares shows that the download reuses the bytes fetched for WeChat.
  expect(asked).toEqual(['image']);
  expect(actions).toEqual(['ShareScene.WeChat', 'ShareScene.Download']);
  expect(saved).toEqual([[7]]);
  expect(wx.calls).toMatchObject([{ op: 'shareImage', args: { title: 'title', description: 'desc', scene: 'session' } }]);
});

it('QQ first asks only for the image URI; a later WeChat tap asks for the bytes', async () => {
  const { c, asked, qq } = setup();
  await c.share2QQ();
  await flush();
  expect(asked).toEqual(['uri']);
  expect(qq.calls).toEqual([{ op: 'shareImage', args: { scene: 0, imageUri: 'file:///card.png' } }]);
  await c.share2WeChatMoment();
  expect(asked).toEqual(['uri', 'image']);
});

it('with WeChat missing a WeChat tap toasts and does not call the owner', async () => {
  // The stub records the message without showing a toast; the afterEach above puts the real method
  // back.
  const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  const { c, actions } = setup({ wechat: false });
  await c.share2WeChat();
  expect(toast).toHaveBeenCalledWith('WeChat is NOT installed');
  expect(actions).toEqual([]);
});

it.each([
  ['ios', ['share_download']],
  ['android', ['share_wechat', 'share_moment', 'share_qq', 'share_download']],
])('on %s without WeChat and QQ the row shows %j', async (os, shown) => {
  const wx = new FakeWechat();
  const qq = new FakeQq();
  wx.installed = false;
  qq.installed = false;
  const { provider } = setup();
  render(<ShareMenu provider={provider} bridge={new ShareBridge(wx, qq)} os={os} />);
  await act(flush);
  // The filter follows the order of this list, so the test proves which buttons are present, not
  // their order on screen.
  const ids = ['share_wechat', 'share_moment', 'share_qq', 'share_download'].filter((id) => screen.queryByTestId(id));
  expect(ids).toEqual(shown);
});
