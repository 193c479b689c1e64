import { ToastUtil } from '../util/toast_util';

// react-native-web has no ToastAndroid: naming it would import react-native-web whole.
/** The app's toast: the web build has no system toast. */
export function systemToast(text: string): void {
  ToastUtil.showToast(text);
}
