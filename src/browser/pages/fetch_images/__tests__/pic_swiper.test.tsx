/*
 * Tests the full-screen picture viewer with its pager replaced by a double, whose goTo and
 * callback props are called by hand where a user would swipe, tap or slide. Mounting renders
 * twelve pictures over a loader with in-memory bytes, and the fake SDKs and the events list record
 * what is shared. The double is one object for all tests, so its props are read only after
 * mounting.
 */
import '../../../../widgets/test_support/widget_test_setup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { nodeLocalFiles } from '../../../../../test_support/local_files_node';
import { DiskImageLoader } from '../../../../platform/file_cache/disk_image_loader';
import { imagePagerDouble } from '../../../../platform/image_pager/test_double';
import { FakeQq, FakeWechat } from '../../../../platform/share/fake_share_sdks';
import { ShareBridge } from '../../../../plugin_bridge/share_bridge';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { ToastUtil } from '../../../../util/toast_util';
import { renderWithHost } from '../../../../widgets/test_support/render_with_host';
import type { ShareFlowDeps } from '../view/share_flows';
import { PicSwiper } from '../view/pic_swiper';

// The animation library's Jest build runs no gestures: the pager is its gesture-less double,
// turned by hand (the gestures themselves are tried in Chromium).
jest.mock('../../../../platform/image_pager/zoom_gallery_pager', () => ({
  ZoomGalleryPager: jest.requireActual('../../../../platform/image_pager/test_double').ImagePagerDouble,
}));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const pics = Array.from({ length: 12 }, (_, i) => `https://p.test/${i}.png`);
/**
 * The last byte is the picture's index, so the bytes received by a share tell which picture was
 * sent.
 */
const bytesOf = (i: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, i]);
/**
 * Going back does nothing here, so the page stays mounted and can be asked to leave again.
 */
const goBack = jest.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);

afterEach(() => {
  goBack.mockClear();
  act(() => ToastUtil.resetForTests());
});

async function mount(index: number) {
  const files = nodeLocalFiles();
  // The index is recovered from the URL's place in the list, which ties each address to its own
  // bytes.
  const loader = new DiskImageLoader(files, () => `${files.dir}/images`, async (url) => ({ status: 200, body: bytesOf(pics.indexOf(url)) }));
  const wechat = new FakeWechat();
  const qq = new FakeQq();
  const events: string[] = [];
  const deps: ShareFlowDeps = {
    bridge: new ShareBridge(wechat, qq),
    shareFile: async () => true,
    removeFile: (p) => files.remove(p),
    toast: (t) => ToastUtil.showToast(t),
    report: (_n, props) => void events.push(props.button_name),
  };
  renderWithHost(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PicSwiper pics={pics} index={index} loader={loader} shareDeps={deps} />
    </SafeAreaProvider>,
  );
  await act(() => new Promise<void>((r) => setTimeout(r, 20)));
  return { files, loader, wechat, qq, events };
}

it('counts from the tapped picture, follows a page turn, and shows a size only once the picture on screen has loaded', async () => {
  await mount(4);
  expect(screen.getByTestId('pic-swiper-counter')).toHaveTextContent('5 / 12');
  // The pager counts from 0 and the label from 1, so index 4 reads as 5.
  expect(imagePagerDouble.props).toMatchObject({ count: 12, initialIndex: 4, gap: 50, maxScale: 5 });
  await act(async () => imagePagerDouble.goTo(5));
  expect(screen.getByTestId('pic-swiper-counter')).toHaveTextContent('6 / 12');
  // Picture 5 has not reported its load yet, so there is no size to show.
  expect(screen.queryByTestId('pic-swiper-size')).toBeNull();
  fireEvent(screen.getByTestId('pic-swiper-image-5'), 'load', { nativeEvent: { source: { width: 640, height: 480 } } });
  expect(screen.getByTestId('pic-swiper-size')).toHaveTextContent('640 x 480');
  // Fitted inside the upright screen: its full width, the picture's shape.
  const { width } = Dimensions.get('window');
  // The height follows from the width by the picture's 4:3 shape: a width of 400 would give 300.
  expect(screen.getByTestId('pic-swiper-image-5')).toHaveStyle({ width, height: (width * 480) / 640 });
});

it('shares the picture on screen: its bytes to WeChat under the page title, its file on disk to QQ', async () => {
  const { loader, wechat, qq, events } = await mount(2);
  // Turning away from the opening picture shows that sharing follows the page on screen and not
  // the index given at mounting.
  await act(async () => imagePagerDouble.goTo(3));
  await act(async () => fireEvent.press(screen.getByTestId('share-view-wechat')));
  await waitFor(() => expect(wechat.calls.some((c) => c.op === 'shareImage')).toBe(true));
  const sent = wechat.calls.find((c) => c.op === 'shareImage')!.args as { image: Uint8Array; title: string };
  expect(sent.title).toBe('Fetch image');
  expect([...sent.image]).toEqual([...bytesOf(3)]);
  expect(events).toEqual(['WeChat', 'one']);
  // The WeChat share loaded the picture, so it is on disk now.
  const path = await loader.cachedFilePath(pics[3]);
  expect(path).not.toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('share-view-qq')));
  await waitFor(() => expect(qq.calls.some((c) => c.op === 'shareImage')).toBe(true));
  // Searched as text, so the check does not depend on which argument carries the path.
  expect(JSON.stringify(qq.calls.find((c) => c.op === 'shareImage')!.args)).toContain(path);
  // The list still holds the WeChat share, so the QQ entries come after it.
  expect(events).toEqual(['WeChat', 'one', 'QQ', 'one']);
});

it('leaves once, whether by a tap on the picture, the close button or a slide down', async () => {
  await mount(0);
  // Three ways out are used in a row on one page, and only the first may go back; a second call
  // would also leave the page beneath.
  act(() => imagePagerDouble.props!.onTap());
  fireEvent.press(screen.getByTestId('pic-swiper-close'));
  act(() => imagePagerDouble.props!.onSlideOut());
  expect(goBack).toHaveBeenCalledTimes(1);
});
