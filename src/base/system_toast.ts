import { Platform, ToastAndroid } from 'react-native';
import { ToastUtil } from '../util/toast_util';

/** Android's own short toast; elsewhere the app's toast. */
export function systemToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else ToastUtil.showToast(text);
}
