import { Platform } from 'react-native';
import { PermissionHelper } from '../../../base/permissions';
import { S } from '../../../generated/l10n';
import { imagePicker } from '../../../platform/image_picker';
import type { ImagePickerService, PickedImage } from '../../../platform/image_picker/types';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { QuillwrenLoadingDialog } from '../../../widgets/dialog/quillwren_loading_dialog';

/**
 * Only iOS asks to read the photo library: Android's system photo picker and the web build's file
 * chooser hand over the one picture the user picks without any permission.
 */
export function pickPermissionNeeded(os: string = Platform.OS): boolean {
  return os === 'ios';
}

export interface FeedbackPickDeps {
  picker: ImagePickerService;
  os: string;
  loading: () => Pick<QuillwrenLoadingDialog, 'show' | 'dismiss'>;
}

const defaults: FeedbackPickDeps = { picker: imagePicker, os: Platform.OS, loading: () => new QuillwrenLoadingDialog() };

/** Picks a picture from the library (at most 800 x 800, quality 90) and uploads it under the loading dialog. */
export async function pickFeedbackImage(upload: (file: PickedImage | null) => Promise<boolean>, deps: Partial<FeedbackPickDeps> = {}): Promise<void> {
  const d = { ...defaults, ...deps };
  if (pickPermissionNeeded(d.os) && !(await PermissionHelper.requestPermission({ permission: 'photos' }))) {
    ToastUtil.showToast(S.current.requestPermissionPhotoAlbumFailToast);
    return;
  }
  let picked: PickedImage | null = null;
  try {
    picked = await d.picker.pick('album', { quality: 90, maxWidth: 800, maxHeight: 800 });
  } catch (e) {
    // A picker that fails (an unreadable picture) counts as no picture.
    QWLog.e(`feedback pick failed: ${String(e)}`, { tag: 'FeedbackSubmitPage' });
  }
  const progress = d.loading();
  void progress.show();
  try {
    await upload(picked);
  } finally {
    progress.dismiss();
  }
}
