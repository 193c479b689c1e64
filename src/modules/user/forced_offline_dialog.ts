import { Alert } from 'react-native';

/** What the forced-logout notice shows. */
export interface ForcedOfflineNotice {
  code: string;
  image: string;
  /** The localised text of the server code ("ERROR_30017"). */
  title: string;
  message: string;
  confirmText: string;
  onConfirm: () => void;
}

export type ForcedOfflinePresenter = (notice: ForcedOfflineNotice) => void;

const systemAlert: ForcedOfflinePresenter = (n) => {
  Alert.alert(n.title, n.message, [{ text: n.confirmText, onPress: n.onConfirm }], { cancelable: false });
};

let presenter: ForcedOfflinePresenter = systemAlert;

/** The UI kit installs its normal dialog here; tests install a recorder. Null restores the default. */
export function setForcedOfflinePresenter(next: ForcedOfflinePresenter | null): void {
  presenter = next ?? systemAlert;
}

export function showForcedOfflineDialog(notice: ForcedOfflineNotice): void {
  presenter(notice);
}
