/*
 * Exercises the actions behind the profile page without rendering it: copying the id, renaming,
 * changing the avatar and logging out. Each test builds the actions with a fake logout service and
 * picker, and where it matters a platform name and a loading dialog. Toasts are collected in an
 * array instead of shown, and provider methods are spied on, so a test can tell what was sent from
 * what the user was told. The user and the mocks are set afresh around every test.
 */
import { PermissionHelper } from '../../../base/permissions';
import { S } from '../../../generated/l10n';
import { clipboard } from '../../../platform/clipboard';
import type { ImagePickerService } from '../../../platform/image_picker/types';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { DialogStack } from '../../../widgets/dialog/dialog_stack';
import { CropImageDialog } from '../../../widgets/crop_image/crop_image_dialog';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { User, UserChangeScene } from '../../../state/user/model/user';
import { UserProfileActions } from '../pages/user_profile_actions';
import { UserProvider } from '../../../state/user/user_provider';

/**
 * A picker whose steps all succeed; a test overrides just the step it wants to fail or watch.
 */
const picker = (over: Partial<ImagePickerService> = {}): ImagePickerService => ({
  pick: async () => ({ uri: 'file:///p.jpg', bytes: new Uint8Array([1, 2, 3]) }),
  compressToJpeg: async (b) => ({ uri: 'file:///c.jpg', bytes: b }),
  cropToAspect: async (b) => b,
  ...over,
});
const logout = { logout: async () => ({ code: 'OK' }) } as never;

let toasts: string[];
// The texts are loaded once here, before any test compares a toast with them.
beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  QWLog.setSink(() => undefined);
});
beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastUtil, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  // The name Wren matters: the nickname test passes the same one to show that it is not sent.
  UserProvider.shared.user = new User('42', 'a', 'r', Date.now() + 60000, 'Wren', null, null, null);
});
afterEach(() => {
  jest.restoreAllMocks();
  UserProvider.shared.user = null;
});

it('copies "UID" and the user id and says so', async () => {
  const set = jest.spyOn(clipboard, 'setText').mockResolvedValue();
  await new UserProfileActions(logout, picker()).copyUserId();
  expect(set).toHaveBeenCalledWith('UID42');
  expect(toasts).toEqual([S.current.toastCopiedToClipboard('UID42')]);
});

it('sends an unchanged nickname nowhere', async () => {
  const edit = jest.spyOn(UserProvider.shared, 'editUserInfo').mockResolvedValue(true as never);
  const actions = new UserProfileActions(logout, picker());
  await actions.changeNickname('Wren');
  // Checked before the second call, so the later expectation cannot hide a request caused by the
  // unchanged name.
  expect(edit).not.toHaveBeenCalled();
  await actions.changeNickname('Quill');
  expect(edit).toHaveBeenCalledWith({ nickName: 'Quill' });
});

it.each([
  ['camera', 'android', 'camera', () => S.current.requestPermissionCameraFailToast],
  ['album', 'android', 'camera', () => S.current.requestPermissionPhotoAlbumFailToast],
  ['album', 'ios', 'photos', () => S.current.requestPermissionPhotoAlbumFailToast],
  ['camera', 'web', 'camera', () => S.current.requestPermissionCameraFailToast],
] as const)('a refused permission for the %s on %s (asked: %s) toasts and picks nothing', async (source, os, asked, text) => {
  // The asked permission depends on the platform as well as the source: the album asks for the
  // camera permission on Android but for photos on iOS. The toast still names what the user chose.
  const perm = jest.spyOn(PermissionHelper, 'requestPermission').mockResolvedValue(false);
  const pick = jest.fn();
  await new UserProfileActions(logout, picker({ pick }), os).pickAvatar(source);
  expect(perm).toHaveBeenCalledWith({ permission: asked });
  expect(pick).not.toHaveBeenCalled();
  // `text` is a function because the table is built before the texts are loaded; it reads them
  // only now.
  expect(toasts).toEqual([text()]);
});

it('picks from the album on the web build without any permission and uploads the crop under a loading dialog', async () => {
  const perm = jest.spyOn(PermissionHelper, 'requestPermission');
  // Dialog and upload write into one list, so their order can be checked and not just that they
  // happened.
  const steps: string[] = [];
  jest.spyOn(UserProvider.shared, 'editUserAvatar').mockImplementation(async (part) => {
    steps.push(`upload ${(part as { name: string; type: string }).type}`);
  });
  // The comma expression records the step and then yields true as the result of `show`.
  const loading = { show: async () => (steps.push('show'), true), dismiss: () => void steps.push('dismiss') };
  let dialog: CropImageDialog | null = null;
  const route = { close: () => undefined, addCloseListener: () => undefined } as never;
  // The replaced `show` keeps the dialog instance, through which the test delivers a crop by hand.
  jest.spyOn(CropImageDialog.prototype, 'show').mockImplementation(function (this: CropImageDialog) {
    dialog = this;
    return route;
  });
  await new UserProfileActions(logout, picker(), 'web', () => loading).pickAvatar('album');
  expect(perm).not.toHaveBeenCalled();
  // The dialog's crop delivers the PNG of the area.
  dialog!.onCropped(Uint8Array.from([1, 2, 3]));
  // onCropped is not awaited, so the upload behind it gets a turn of the event loop to finish.
  await new Promise((r) => setTimeout(r, 0));
  // The type is image/jpeg although the crop is a PNG, so the bytes were converted on the way. The
  // dialog is dismissed only after the upload.
  expect(steps).toEqual(['show', 'upload image/jpeg', 'dismiss']);
});

it('a failing picker and a cancelled crop send nothing', async () => {
  jest.spyOn(PermissionHelper, 'requestPermission').mockResolvedValue(true);
  const upload = jest.spyOn(UserProvider.shared, 'editUserAvatar').mockResolvedValue(true as never);
  // The picker's rejection must be handled inside pickAvatar, or this await would fail the test.
  await new UserProfileActions(logout, picker({ pick: async () => Promise.reject(new Error('no camera')) }), 'android').pickAvatar('camera');
  // Spied on after the failed pick, so the count of one below belongs to the second pick alone.
  // The real push still runs and returns the route that the test closes.
  const push = jest.spyOn(DialogStack.shared, 'push');
  await new UserProfileActions(logout, picker(), 'android').pickAvatar('album');
  expect(push).toHaveBeenCalledTimes(1);
  // Closing the route without a crop is the cancel. The wait after it gives a mistaken upload time
  // to show up.
  push.mock.results[0].value.close();
  await new Promise((r) => setTimeout(r, 0));
  expect(upload).not.toHaveBeenCalled();
});

it.each([
  ['refused', async () => ({ code: '30015' }), 'Logged out'],
  ['unanswered', async () => Promise.reject(new Error('offline')), 'Logout failed'],
])('a logout %s by the server still logs out locally and says why', async (_name, answer, text) => {
  // Replaced by an empty function: the test needs to see the call with null, not the effects of a
  // user change.
  const changed = jest.spyOn(GlobalProvider.shared, 'onUserChanged').mockImplementation(() => undefined);
  // Must resolve in both rows, including the one where the service rejects.
  await new UserProfileActions({ logout: answer } as never, picker()).logout();
  expect(changed).toHaveBeenCalledWith(null, { scene: UserChangeScene.logout });
  expect(toasts).toEqual([text]);
});
