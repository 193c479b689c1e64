/*
 * Drives the crop dialog from opening to its last callback, with a real photo and a fake codec.
 * The open helper shows the dialog, gives the view a size, waits for the crop frame and returns
 * the list of delivered results. Each way out delivers twice: a successful crop gives the picture
 * and then null, while a cancelled or failed one gives null both times. Order therefore matters in
 * the comparisons.
 */
import '../../test_support/widget_test_setup';
import fs from 'node:fs';
import path from 'node:path';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FakeImageCodec } from '../../../platform/image_codec/test_double';
import { QWLog } from '../../../util/log';
import { actAsync, closeAllRoutes, renderWithHost } from '../../test_support/render_with_host';
import { CropImageDialog, CropMode } from '../crop_image_dialog';

afterEach(closeAllRoutes);

// Stored 60 × 40 with orientation 6: upright it is 40 wide and 60 high.
const photo = new Uint8Array(fs.readFileSync(path.join(__dirname, '../../../../test_support/fixtures/exif6.jpg')));
/**
 * The fake codec's output is readable text, so results compare as strings; null is kept apart
 * because it is a result too.
 */
const text = (b: Uint8Array | null) => (b ? new TextDecoder().decode(b) : null);

async function open(codec: FakeImageCodec, ratio: number | null = 1.0, mode = CropMode.freeStyle, extra = {}) {
  const got: (string | null)[] = [];
  renderWithHost();
  await actAsync(() => new CropImageDialog(photo, ratio, mode, (b) => got.push(text(b)), { codec, ...extra }).show());
  // The test renderer performs no layout, so the view's size has to be sent by hand before the
  // frame is awaited.
  fireEvent(screen.getByTestId('crop_view_loading'), 'layout', { nativeEvent: { layout: { width: 390, height: 844 } } });
  await screen.findByTestId('crop_frame');
  return got;
}

it('crops the largest centred square of the upright picture, delivers its PNG and then null', async () => {
  const codec = new FakeImageCodec();
  const got = await open(codec);
  fireEvent.press(screen.getByTestId('crop_confirm'));
  // The upright picture is 40 × 60, so the centred square has side 40 and starts (60 - 40) / 2 =
  // 10 pixels down.
  await waitFor(() => expect(got).toEqual(['png 0 10 40 40', null]));
  expect(screen.queryByTestId('crop_image_dialog')).toBeNull();
  expect(codec.released).toBe(1);
});

it('delivers null twice when cancelled, without cropping', async () => {
  const codec = new FakeImageCodec();
  const got = await open(codec);
  fireEvent.press(screen.getByTestId('crop_cancel'));
  await waitFor(() => expect(got).toEqual([null, null]));
  expect(codec.crops).toEqual([]);
});

it('ignores reset and a second crop while a crop runs, and cancel still closes', async () => {
  const codec = new FakeImageCodec();
  let release!: () => void;
  // The crop waits on this promise, which keeps it running until release is called.
  codec.gate = new Promise((r) => (release = r));
  const moved: unknown[] = [];
  const got = await open(codec, null, CropMode.freeStyle, { onMoved: (a: unknown) => moved.push(a) });
  expect(moved).toEqual([{ left: 0, top: 0, width: 40, height: 60 }]);
  fireEvent.press(screen.getByTestId('crop_confirm'));
  expect(screen.getByTestId('crop_loading')).toBeTruthy();
  fireEvent.press(screen.getByTestId('crop_reset'));
  fireEvent.press(screen.getByTestId('crop_confirm'));
  // A reset that took effect would report the area again, so one entry shows it was ignored.
  expect(moved).toHaveLength(1);
  fireEvent.press(screen.getByTestId('crop_cancel'));
  // The crop may finish only after the cancel, so a late picture must not come ahead of the two
  // nulls.
  release();
  await waitFor(() => expect(got.slice(0, 2)).toEqual([null, null]));
  expect(codec.crops.length).toBeLessThanOrEqual(1);
});

it('places a starting area cut to the picture and a reset puts it back', async () => {
  const codec = new FakeImageCodec();
  const moved: unknown[] = [];
  await open(codec, null, CropMode.fixedWidth, { initialArea: { left: 0, top: 20, width: 400, height: 30 }, onMoved: (a: unknown) => moved.push(a) });
  // The area is in picture pixels: 400 wide is cut to the picture's 40, while 20 + 30 = 50 fits
  // within its 60 and stays.
  const placed = { left: 0, top: 20, width: 40, height: 30 };
  expect(moved).toEqual([placed]);
  fireEvent.press(screen.getByTestId('crop_reset'));
  expect(moved).toEqual([placed, placed]);
});

it('ends a crop that fails with null and removes the progress layer', async () => {
  const codec = new FakeImageCodec();
  codec.failCrop = true;
  // Replacing the logger keeps the expected error out of the test output and lets the message be
  // checked.
  const logged = jest.spyOn(QWLog, 'e').mockImplementation(() => undefined);
  const got = await open(codec);
  fireEvent.press(screen.getByTestId('crop_confirm'));
  await waitFor(() => expect(got).toEqual([null, null]));
  expect(screen.queryByTestId('crop_loading')).toBeNull();
  expect(logged).toHaveBeenCalledWith(expect.stringContaining('crop failed'), { tag: 'CropImage' });
  logged.mockRestore();
});
