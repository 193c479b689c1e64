/*
 * Renders the share-the-app card against fake WeChat and QQ SDKs and checks the picture, the
 * analytics events, the close icon and the link target. Taps travel through a real ShareBridge
 * built on the fakes, so the assertions read the SDK calls that come out at the far end. The
 * capture service, the file writer and the toast are replaced as well, and the module-level
 * variables they record into are renewed before each test.
 */
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { S } from '../../../generated/l10n';
import { MainProvider } from '../../../main_provider';
import { FakeQq, FakeWechat } from '../../../platform/share/fake_share_sdks';
import { AnalyticsBridge } from '../../../plugin_bridge/analytics_bridge';
import { ShareBridge } from '../../../plugin_bridge/share_bridge';
import { ImageUtils } from '../../../base/image_utils';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { MenuShareAppView, MenuShareAppViewState } from '../menu_share_app_view';
import { AppConfig } from '../../../base/app_config';
import { deploySettings } from '../../../util/deploy_settings';

const PNG = new Uint8Array([137, 80, 78, 71, 1]);
let captures: number;
let wx: FakeWechat;
let qq: FakeQq;
let events: Array<[string, unknown]>;

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  QWLog.setSink(() => undefined);
  // The comma expression counts the capture and then returns the one shared array, so the tests
  // can check both how often a capture ran and that its bytes were passed on uncopied.
  ImageUtils.setServicesForTests({ capture: { capturePng: async () => (captures++, PNG) } });
});
afterAll(() => {
  QWLog.setSink(null);
  ImageUtils.setServicesForTests(null);
});
beforeEach(() => {
  captures = 0;
  events = [];
  wx = new FakeWechat();
  qq = new FakeQq();
  // The instance is a static getter, hence the 'get' spy; the bridge is built once per test, so
  // every read within a test meets the same two fakes.
  jest.spyOn(ShareBridge, 'instance', 'get').mockReturnValue(new ShareBridge(wx, qq));
  jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation((name, opts) => void events.push([name, opts?.properties]));
  jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
});
// Also puts back the Platform.OS value that the Android test replaces.
afterEach(() => jest.restoreAllMocks());

async function open() {
  const files: Array<[string, Uint8Array]> = [];
  const close = jest.fn();
  const deps = { files: { write: async (name: string, bytes: Uint8Array) => (files.push([name, bytes]), `file:///cache/${name}`) }, close };
  render(<MenuShareAppView deps={deps} />);
  await screen.findByTestId('share_wechat');
  // Finding the share button does not mean the card's later asynchronous work is over; this short
  // real wait lets it finish before a test taps anything.
  await act(() => new Promise((r) => setTimeout(r, 30)));
  return { files, close };
}
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const flush = () => act(() => new Promise((r) => setTimeout(r, 10)));

describe('the share-the-app card', () => {
  it('captures once: WeChat and then QQ share the same picture, QQ as a temporary "quillwren_share_<ms>.png"', async () => {
    const before = Date.now();
    const { files } = await open();
    await tap('share_wechat');
    await tap('share_qq');
    await flush();
    // Two shares but one capture: the second target reuses the picture taken for the first.
    expect(captures).toBe(1);
    expect(wx.calls).toMatchObject([{ op: 'shareImage', args: { image: PNG, title: 'Quillwren', scene: 'session' } }]);
    // Only QQ needs a file, since it takes an address; WeChat receives the bytes themselves.
    expect(files).toHaveLength(1);
    const [name, bytes] = files[0];
    expect(bytes).toBe(PNG);
    // A name of another form gives Number(undefined), which is NaN, and both comparisons below
    // then fail.
    const ms = Number(/^quillwren_share_(\d+)\.png$/.exec(name)?.[1]);
    expect(ms).toBeGreaterThanOrEqual(before);
    expect(ms).toBeLessThanOrEqual(Date.now());
    expect(qq.calls).toEqual([{ op: 'shareImage', args: { scene: 0, imageUri: `file:///cache/${name}` } }]);
  });

  it('reports its opening once and each chosen target with its channel; a missing app reports nothing', async () => {
    // Android offers every target; a tap on a missing app's only toasts.
    jest.replaceProperty(Platform, 'OS', 'android');
    wx.installed = false;
    await open();
    await tap('share_wechat');
    await tap('share_qq');
    await tap('share_moment');
    await flush();
    // The first event is the opening, which carries no channel. Of the three taps only QQ adds
    // one, because WeChat and its moments both depend on the missing app.
    expect(events).toEqual([
      ['Quillwren_APP_share_card', { sourceSeat: 'app-main' }],
      ['Quillwren_APP_share_card', { share_channel: 'ShareScene.QQ', sourceSeat: 'app-main' }],
    ]);
    expect(wx.calls).toEqual([]);
    expect(ToastUtil.showToast).toHaveBeenCalledWith('WeChat is NOT installed');
  });

  it('closes by its close icon', async () => {
    const { close } = await open();
    await tap('menu-share-app-close');
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The expected addresses are functions so that the settings are read when the test runs, not
  // while the table is built. A 'web:' link is resolved against the base web address and gets a t
  // parameter, a full address stays as it is, and null falls back to the maker's site.
  it.each([
    ['web:/download', () => `${AppConfig.baseWebUrl}/download?t=${AppConfig.timestamp}`],
    ['https://example.test/app', () => 'https://example.test/app'],
    [null, () => deploySettings().makerSite],
  ])('links the home configuration\'s app link %p, else the maker\'s site', (link, want) => {
    // The link sits on the shared provider, so it must be set before shareTargetUrl is read and it
    // stays set for the next row, which overwrites it.
    MainProvider.shared.appShareLink = link;
    expect(new MenuShareAppViewState({ width: 1, height: 1 }).shareTargetUrl).toBe(want());
  });
});
