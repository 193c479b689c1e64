/*
 * Reports the native keyboard's visibility by turning a pair of React Native keyboard events into
 * true and false for one listener.
 */
import { Keyboard, Platform } from 'react-native';
import type { KeyboardVisibility } from './types';

// iOS tells before the keyboard moves, Android only after.
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

export const keyboardVisibility = {
  followsFocus: false,
  isVisible: () => Keyboard.isVisible(),
  subscribe(listener: (visible: boolean) => void) {
    const shown = Keyboard.addListener(SHOW, () => listener(true));
    const hidden = Keyboard.addListener(HIDE, () => listener(false));
    // Both subscriptions have to go, or the listener would still hear one of the two changes.
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
} satisfies KeyboardVisibility;
