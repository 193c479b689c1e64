import { Alert } from 'react-native';
import { DialogStack } from '../../widgets/dialog/dialog_stack';
import { QuillwrenNormalAction, QuillwrenNormalDialog } from '../../widgets/dialog/normal_dialog';

/** What the forced-logout notice shows. */
export interface ForcedOfflineNotice {
  code: string;
  image: string;
  /** The localised text of the server code ("ERROR_30017"), for presenters with a title. */
  title: string;
  message: string;
  confirmText: string;
  onConfirm: () => void;
  /** Called once the notice is gone, however it was closed. */
  onClosed?: () => void;
}

export type ForcedOfflinePresenter = (notice: ForcedOfflineNotice) => void;

/** The app's normal dialog on its root layer; the system alert while no dialog host is mounted. */
const appDialog: ForcedOfflinePresenter = (n) => {
  if (DialogStack.shared.hasHost) {
    void new QuillwrenNormalDialog(n.image, n.message, [new QuillwrenNormalAction(n.confirmText, n.onConfirm)]).show().then(() => n.onClosed?.());
    return;
  }
  Alert.alert(n.title, n.message, [{ text: n.confirmText, onPress: n.onConfirm }], { cancelable: false });
};

let presenter: ForcedOfflinePresenter = appDialog;

/** Tests (or another overlay) install their own presenter here; null restores the app's dialog. */
export function setForcedOfflinePresenter(next: ForcedOfflinePresenter | null): void {
  presenter = next ?? appDialog;
}

export function showForcedOfflineDialog(notice: ForcedOfflineNotice): void {
  presenter(notice);
}
