import { Platform } from 'react-native';
import { UserServices } from '../../../api/user_services';
import type { UploadPart } from '../../../api/user_services';
import { PermissionHelper } from '../../../base/permissions';
import { QWrenUserInfo } from '../../../base/user_info';
import { S, serverErrorText } from '../../../generated/l10n';
import { clipboard } from '../../../platform/clipboard';
import { imagePicker } from '../../../platform/image_picker';
import type { ImagePickerService, PickSource } from '../../../platform/image_picker/types';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { QuillwrenLoadingDialog } from '../../../widgets/dialog/quillwren_loading_dialog';
import { CropImageDialog, CropMode } from '../../../widgets/crop_image/crop_image_dialog';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { UserChangeScene } from '../../../state/user/model/user';
import { UserProvider } from '../../../state/user/user_provider';

const TAG = 'user_profile_page';

/** The profile page's operations, apart from its views. */
export class UserProfileActions {
  constructor(
    private readonly services: Pick<UserServices, 'logout'> = new UserServices(),
    private readonly picker: ImagePickerService = imagePicker,
    private readonly os: string = Platform.OS,
    private readonly loading: () => Pick<QuillwrenLoadingDialog, 'show' | 'dismiss'> = () => new QuillwrenLoadingDialog(),
  ) {}

  async copyUserId(): Promise<void> {
    const text = `UID${QWrenUserInfo.userId}`;
    await clipboard.setText(text);
    ToastUtil.showToast(S.current.toastCopiedToClipboard(text));
  }

  /** Sends the nickname only when it changed. */
  async changeNickname(text: string): Promise<void> {
    if (text === (UserProvider.shared.user?.userName ?? '')) return;
    await UserProvider.shared.editUserInfo({ nickName: text });
  }

  /** The permission a pick needs; the web build's album is the browser's file chooser, which needs none. */
  private permissionFor(source: PickSource): 'camera' | 'photos' | null {
    if (source === 'camera') return 'camera';
    if (this.os === 'web') return null;
    return this.os === 'ios' ? 'photos' : 'camera';
  }

  async pickAvatar(source: PickSource): Promise<void> {
    const permission = this.permissionFor(source);
    const granted = permission === null || (await PermissionHelper.requestPermission({ permission }));
    if (!granted) {
      const s = S.current;
      ToastUtil.showToast(source === 'camera' ? s.requestPermissionCameraFailToast : s.requestPermissionPhotoAlbumFailToast);
      return;
    }
    let picked;
    try {
      picked = await this.picker.pick(source, { quality: 90, maxWidth: 800, maxHeight: 800 });
    } catch (e) {
      // A picker that fails (no camera, unreadable picture) counts as no picture.
      QWLog.e(`pick avatar failed: ${String(e)}`, { tag: TAG });
      return;
    }
    if (!picked || picked.bytes.length === 0) return;
    new CropImageDialog(
      picked.bytes,
      1.0,
      CropMode.freeStyle,
      (cropped) => {
        if (cropped) this.upload(cropped).catch((e) => QWLog.e(`avatar upload failed: ${String(e)}`, { tag: TAG }));
      },
    ).show();
  }

  /** Compresses and uploads the cropped picture under a loading dialog. */
  private async upload(cropped: Uint8Array): Promise<void> {
    const progress = this.loading();
    void progress.show();
    try {
      const jpeg = await this.picker.compressToJpeg(cropped, { quality: 80, minWidth: 360, minHeight: 640 });
      const name = `${new Date().getMilliseconds()}.jpg`;
      const part: UploadPart =
        this.os === 'web'
          ? { blob: new Blob([jpeg.bytes as BlobPart], { type: 'image/jpeg' }), name, type: 'image/jpeg' }
          : { uri: jpeg.uri, name, type: 'image/jpeg' };
      await UserProvider.shared.editUserAvatar(part);
    } finally {
      progress.dismiss();
    }
  }

  /**
   * Logs out on the server and always locally: a refusal and an unreachable server both end
   * the local login and say so, so nobody stays logged in on a device they asked to leave.
   */
  async logout(): Promise<void> {
    try {
      const env = await this.services.logout();
      if (env.code !== 'OK') ToastUtil.showToast(serverErrorText(env.code));
    } catch (e) {
      QWLog.d(`do logout error: ${String(e)}`, { tag: TAG });
      ToastUtil.showToast(serverErrorText('30002'));
    }
    GlobalProvider.shared.onUserChanged(null, { scene: UserChangeScene.logout });
  }
}
