/*
 * Tests what the crop dialog delivers and where it draws its frame. The cropper is passed in as a
 * fake, so no native cropping runs; the picture's size comes from a mocked `Image.getSize`.
 * Results are collected in an array, which lets the tests check the number and order of
 * deliveries.
 */
import '../../../widgets/test_support/widget_test_setup';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { actAsync, renderWithHost } from '../../../widgets/test_support/render_with_host';
import { Image } from 'react-native';
import { CropImageDialog, CropMode, cropFrame } from '../crop_image_dialog';

const image = Uint8Array.from([1, 2, 3]);
// The test build's image loader has no native side: the picture's size is given here.
beforeEach(() => jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done(400, 200)));
// Also removes the `getSize` mock, which is why it is installed before each test and not once.
afterEach(() => jest.restoreAllMocks());

it('delivers the cropped bytes, then null once as it closes', async () => {
  const got: (number[] | null)[] = [];
  const asked: (number | null)[] = [];
  renderWithHost();
  const dialog = new CropImageDialog(image, 1.0, CropMode.freeStyle, (b) => got.push(b ? Array.from(b) : null), async (b, r) => {
    asked.push(r);
    // The leading 9 marks bytes that went through the cropper, so they cannot be mistaken for the
    // input.
    return Uint8Array.from([9, ...b]);
  });
  await actAsync(() => dialog.show());
  fireEvent.press(screen.getByTestId('crop_confirm'));
  // The callback is called twice on confirm: with the bytes, then with null as the dialog closes.
  // A receiver must not read that null as a cancel.
  await waitFor(() => expect(got).toEqual([[9, 1, 2, 3], null]));
  expect(asked).toEqual([1.0]);
  expect(screen.queryByTestId('crop_image_dialog')).toBeNull();
});

it('delivers only null when cancelled', async () => {
  const got: unknown[] = [];
  renderWithHost();
  const cropper = jest.fn();
  await actAsync(() => new CropImageDialog(image, 1.0, CropMode.freeStyle, (b) => got.push(b), cropper).show());
  fireEvent.press(screen.getByText('Cancel'));
  await waitFor(() => expect(got).toEqual([null]));
  expect(cropper).not.toHaveBeenCalled();
});

describe('the crop frame', () => {
  // In a 300 by 300 box, the 400 by 200 picture scales by 0.75 to 300 by 150 and starts at top 75.
  // Its largest centred square has side 150, so left is (300 - 150) / 2 = 75.
  it.each([
    ['a wide picture, square crop', { width: 400, height: 200 }, 1.0, { width: 150, height: 150, left: 75, top: 75 }],
    ['a tall picture, square crop', { width: 100, height: 400 }, 1.0, { width: 75, height: 75, left: 112.5, top: 112.5 }],
    ['no aspect: the whole picture', { width: 400, height: 200 }, null, { width: 300, height: 150, left: 0, top: 75 }],
  ])('%s', (_name, picture, ratio, frame) => {
    expect(cropFrame({ width: 300, height: 300 }, picture, ratio)).toEqual(frame);
  });

  it('is drawn over the picture once its size is known', async () => {
    renderWithHost();
    await actAsync(() => new CropImageDialog(image, 1.0, CropMode.freeStyle, () => undefined, jest.fn()).show());
    const view = screen.getByTestId('crop_image_dialog');
    // The test renderer does no layout, so the box size is sent by hand.
    fireEvent(view.children[0] as never, 'layout', { nativeEvent: { layout: { width: 300, height: 300 } } });
    expect(screen.getByTestId('crop_frame').props.style).toEqual(expect.arrayContaining([{ width: 150, height: 150, left: 75, top: 75 }]));
  });
});
