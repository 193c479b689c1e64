import '../../../widgets/test_support/widget_test_setup';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { actAsync, renderWithHost } from '../../../widgets/test_support/render_with_host';
import { CropImageDialog, CropMode } from '../crop_image_dialog';

const image = Uint8Array.from([1, 2, 3]);

it('delivers the cropped bytes, then null once as it closes', async () => {
  const got: (number[] | null)[] = [];
  const asked: (number | null)[] = [];
  renderWithHost();
  const dialog = new CropImageDialog(image, 1.0, CropMode.freeStyle, (b) => got.push(b ? Array.from(b) : null), async (b, r) => {
    asked.push(r);
    return Uint8Array.from([9, ...b]);
  });
  await actAsync(() => dialog.show());
  fireEvent.press(screen.getByTestId('crop_confirm'));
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
