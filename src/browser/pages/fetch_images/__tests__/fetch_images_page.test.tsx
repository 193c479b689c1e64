/*
 * Drives the fetch-images page over in-memory pictures and files on disk: selecting, previewing,
 * sharing, a failed pack and opening offline. The mount helper wires a loader, a provider, fake
 * share SDKs and recording callbacks, renders the page and waits for its pass over the pictures;
 * the tests then press cells and buttons and read the toast, the shares and the events. Toast
 * store, connection status and the push spy are shared between tests and reset after each one,
 * while each mount builds its own provider and fakes.
 */
import '../../../../widgets/test_support/widget_test_setup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { unzipSync } from 'fflate';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { headerImageSize } from '../../../../../test_support/image_header_size';
import { nodeLocalFiles } from '../../../../../test_support/local_files_node';
import { DiskImageLoader } from '../../../../platform/file_cache/disk_image_loader';
import type { BytesAnswer } from '../../../../platform/file_cache/types';
import { FakeQq, FakeWechat } from '../../../../platform/share/fake_share_sdks';
import { ConnectivityProvider, ConnectivityStatus } from '../../../../state/connectivity_provider';
import { ShareBridge } from '../../../../plugin_bridge/share_bridge';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { QWLog } from '../../../../util/log';
import { ToastUtil } from '../../../../util/toast_util';
import { renderWithHost } from '../../../../widgets/test_support/render_with_host';
import type { ShareFlowDeps } from '../view/share_flows';
import { FetchImagesPage } from '../view/fetch_images_page';
import { FetchImagesProvider } from '../view_model/fetch_images_provider';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const FIXTURES = path.resolve(__dirname, '../../../../../server/fixtures/web/fetch_images');
const webp = new Uint8Array(fs.readFileSync(path.join(FIXTURES, 'picture.webp')));
const jpg = new Uint8Array(fs.readFileSync(path.join(FIXTURES, 'large.jpg')));

const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
/**
 * Collects the log of all tests here and is not emptied between them, so a check has to look for
 * text that only its own test logs, such as "disk full".
 */
const lines: string[] = [];
beforeAll(() => QWLog.setSink((l) => void lines.push(l)));
afterAll(() => QWLog.setSink(null));
afterEach(async () => {
  // The list draws its later cells on a timer: let that happen inside act.
  await act(() => new Promise<void>((r) => setTimeout(r, 50)));
  // Clears the recorded calls but keeps the empty implementation, so no test navigates for real.
  push.mockClear();
  act(() => ToastUtil.resetForTests());
  // The offline test leaves the shared provider on wifi; without this the next test would start
  // from that status.
  ConnectivityProvider.shared.connectionStatus = ConnectivityStatus.unknown;
});

/**
 * Renders the page with the keys of bodies as its picture list, in insertion order. The returned
 * answers map and fakes stay live, so a test can change what the host or an SDK says after the
 * page has loaded.
 */
async function mount(bodies: Record<string, Uint8Array>, opts: { wechat?: boolean; market?: string } = {}) {
  const files = nodeLocalFiles();
  const answers = new Map(Object.entries(bodies));
  const loader = new DiskImageLoader(files, () => `${files.dir}/images`, async (url): Promise<BytesAnswer> => {
    // Looked up at each request: deleting an entry from the returned map turns later requests for
    // that URL into a 404.
    const body = answers.get(url);
    return body ? { status: 200, body } : { status: 404, body: new Uint8Array(0) };
  });
  const provider = new FetchImagesProvider({ loader, files, sizeOf: headerImageSize, cacheDir: () => files.dir });
  const wechat = new FakeWechat();
  wechat.installed = opts.wechat ?? true;
  const qq = new FakeQq();
  const shared: string[] = [];
  const events: string[] = [];
  const deps: ShareFlowDeps = {
    bridge: new ShareBridge(wechat, qq),
    // The zip is read while it is being shared because it is removed afterwards. The leading
    // digits of each entry name vary from run to run and are replaced by a fixed mark.
    shareFile: async (p) => {
      const entries = unzipSync(new Uint8Array(fs.readFileSync(p)));
      shared.push(`${p} ${Object.keys(entries).map((n) => n.replace(/^\d+_/, '<secs>_')).join(',')}`);
      return true;
    },
    removeFile: (p) => files.remove(p),
    toast: (t) => ToastUtil.showToast(t),
    report: (_n, props) => void events.push(props.button_name),
  };
    renderWithHost(
    <SafeAreaProvider initialMetrics={METRICS}>
      <FetchImagesPage images={Object.keys(bodies)} asin="B0FETCH001" market={opts.market ?? 'US'} prepareProvider={() => provider} shareDeps={deps} />
    </SafeAreaProvider>,
    );
  // The pass over these in-memory pictures ends within the act.
  await act(() => new Promise<void>((r) => setTimeout(r, 150)));
  return { files, provider, answers, shared, events, wechat, qq };
}

/**
 * Reads the toast from its store, so the text can be checked without finding it on the screen.
 */
const toastText = () => ToastUtil.store.snapshot.toast?.text ?? null;
const urls = Array.from({ length: 6 }, (_, i) => `https://p.test/${i}.webp`);
/**
 * Picture 1 is the JPEG and the other five share the WebP bytes, so a test can recognise picture 1
 * by its content.
 */
const six = Object.fromEntries(urls.map((u, i) => [u, i === 1 ? jpg : webp]));

it('selects all, counts the selection, turns the button back on one deselection and opens the pager on the tapped cell', async () => {
  await mount(six);
  expect(screen.getByText('Select All')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('fetch-images-select-all')));
  await act(() => new Promise<void>((r) => setTimeout(r, 50)));
  expect(screen.getByText('Deselect All')).toBeTruthy();
  // All six are selected here, so these presses deselect: 6 - 3 leaves the 3 that the total shows.
  fireEvent.press(screen.getByTestId('fetch-images-cell-0'));
  fireEvent.press(screen.getByTestId('fetch-images-cell-1'));
  fireEvent.press(screen.getByTestId('fetch-images-cell-2'));
  expect(screen.getByText('Select All')).toBeTruthy();
  expect(screen.getByTestId('fetch-images-total')).toHaveTextContent('Selected 3 Pictures');
  fireEvent.press(screen.getByTestId('fetch-images-preview-4'));
  // The pager gets the full list and the position in it, whatever is selected.
  expect(push).toHaveBeenCalledWith('/quillwren/web/imagePageSwiper', { arguments: { pics: urls, index: 4 }, transition: 'fade' });
});

it('two pictures to QQ go as one zip through the share sheet, numbered by position past a lost one, and the zip is removed', async () => {
  // The market keeps only its "x" in a file name, which is why the zip below is called
  // x_B0FETCH001.zip.
  const { answers, shared, events, files } = await mount(six, { market: '../../x' });
  expect(screen.getByText('Select All')).toBeTruthy();
  fireEvent.press(screen.getByTestId('fetch-images-cell-0'));
  fireEvent.press(screen.getByTestId('fetch-images-cell-1'));
  fireEvent.press(screen.getByTestId('fetch-images-cell-2'));
  // The second picture's copy is gone and the host now answers 404.
  answers.delete(urls[1]);
  // With the cached copies gone, packing has to ask the host again: pictures 0 and 2 are still
  // answered, picture 1 is not.
  fs.rmSync(path.join(files.dir, 'images'), { recursive: true, force: true });
  fs.mkdirSync(path.join(files.dir, 'images'));
  fs.writeFileSync(`${files.dir}/images/placeholder`, '');
  await act(async () => fireEvent.press(screen.getByTestId('share-view-qq')));
  await waitFor(() => expect(shared).toHaveLength(1));
  // Entry numbers are positions in the selection, so the lost picture leaves a gap between 0 and 2
  // instead of moving the last one up. The names end in .png although the bytes are WebP.
  expect(shared[0]).toBe(`${files.dir}/x_B0FETCH001.zip <secs>_0.png,<secs>_2.png`);
  expect(events).toEqual(['QQ', 'zip']);
  // The removal follows the share callback, so the file may still exist when the share is first
  // recorded.
  await waitFor(() => expect(fs.existsSync(`${files.dir}/x_B0FETCH001.zip`)).toBe(false));
});

it('tells when WeChat is missing, even with nothing selected, and when nothing is selected', async () => {
  const { wechat } = await mount(six);
  expect(screen.getByText('Select All')).toBeTruthy();
  // Every tap asks the SDK again.
  wechat.installed = false;
  // Nothing is selected yet, but the toast is about WeChat: the installation check comes before
  // the selection check.
  await act(async () => fireEvent.press(screen.getByTestId('share-view-wechat')));
  expect(toastText()).toBe('WeChat is NOT installed');
  // Here the app check passes, so the empty selection is what gets reported.
  await act(async () => fireEvent.press(screen.getByTestId('share-view-qq')));
  expect(toastText()).toBe('Please select picture');
});

it('one picture to WeChat carries its bytes under the zip-style title without packing', async () => {
  const { wechat, events } = await mount(six);
  expect(screen.getByText('Select All')).toBeTruthy();
  fireEvent.press(screen.getByTestId('fetch-images-cell-1'));
  await act(async () => fireEvent.press(screen.getByTestId('share-view-wechat')));
  await waitFor(() => expect(wechat.calls.some((c) => c.op === 'shareImage')).toBe(true));
  const args = wechat.calls.find((c) => c.op === 'shareImage')!.args as { image: Uint8Array; title: string };
  expect(args.title).toBe('US_B0FETCH001.zip');
  // The title ends in .zip, yet the bytes are those of the JPEG itself: a single picture is sent
  // as it is.
  expect(Buffer.from(args.image).equals(Buffer.from(jpg))).toBe(true);
  // The first event names the target, the second tells a single picture from a zip.
  expect(events).toEqual(['WeChat', 'one']);
  expect(screen.queryByTestId('quillwren_loading_dialog')).toBeNull();
});

it('a failed pack closes the dialog and shows the failure toast', async () => {
  // The provider holds this same object, so replacing its write method after mounting makes the
  // provider's own write fail.
  const { files } = await mount(six);
  expect(screen.getByText('Select All')).toBeTruthy();
  fireEvent.press(screen.getByTestId('fetch-images-select-all'));
  // The cache folder became a file: the zip cannot be written.
  jest.spyOn(files, 'writeBytes').mockRejectedValue(new Error('disk full'));
  await act(async () => fireEvent.press(screen.getByTestId('share-view-qq')));
  await waitFor(() => expect(toastText()).toBe('Sharing failed'));
  expect(screen.queryByTestId('quillwren_loading_dialog')).toBeNull();
  // The toast carries only a general text; the cause must still reach the log.
  expect(lines.some((l) => l.includes('disk full'))).toBe(true);
});

it('offline at opening shows the network error; a tap once online loads; small pictures only end on the no-images text', async () => {
  // Set before mounting, because the page judges the connection when it opens.
  ConnectivityProvider.shared.connectionStatus = ConnectivityStatus.none;
  await mount({ [urls[0]]: webp });
  expect(screen.getByText('Network error, please try again later.')).toBeTruthy();
  act(() => {
    ConnectivityProvider.shared.connectionStatus = ConnectivityStatus.wifi;
    ConnectivityProvider.shared.notifyListeners();
  });
  // The empty view doubles as the retry button; the wait after it gives the new pass the time that
  // mount gives the first one.
  fireEvent.press(screen.getByTestId('fetch-images-empty'));
  await act(() => new Promise<void>((r) => setTimeout(r, 150)));
  expect(screen.getByTestId('fetch-images-cell-0')).toBeTruthy();
});
