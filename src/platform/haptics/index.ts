/*
 * Maps the app's vibration kinds onto Expo's three haptic calls: impacts for the strengths, a
 * selection tick, and notifications for outcomes.
 */
import * as ExpoHaptics from 'expo-haptics';
import { Platform } from 'react-native';
import type { Haptics, VibrateType } from './types';

export const haptics = {
  // Judged by platform alone; the device's hardware and settings are not asked.
  async canVibrate() {
    return Platform.OS === 'android' || Platform.OS === 'ios';
  },
  async play(type: VibrateType) {
    // There is no default case, so a value outside the type would resolve without vibrating.
    switch (type) {
      case 'light':
        return ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
      case 'medium':
        return ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium);
      case 'heavy':
        return ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy);
      case 'selection':
        return ExpoHaptics.selectionAsync();
      case 'success':
        return ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Success);
      case 'warning':
        return ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Warning);
      case 'error':
        return ExpoHaptics.notificationAsync(ExpoHaptics.NotificationFeedbackType.Error);
    }
  },
} satisfies Haptics;
