/*
 * Plays each vibration kind as a fixed pattern through the browser, and does nothing where
 * vibration is not offered.
 */
import type { Haptics, VibrateType } from './types';

/**
 * Milliseconds. Lists alternate vibration and pause: `success` buzzes for 20, rests for 40 and
 * buzzes for 20.
 */
const PATTERN: Record<VibrateType, number | number[]> = {
  light: 10,
  medium: 20,
  heavy: 40,
  selection: 5,
  success: [20, 40, 20],
  warning: [30, 40, 30],
  error: [40, 40, 40],
};

type VibratingNavigator = { vibrate?: (pattern: number | number[]) => boolean };

// Browsers that can vibrate do it through the Vibration API; others cannot.
export const haptics = {
  async canVibrate() {
    return typeof (globalThis.navigator as VibratingNavigator | undefined)?.vibrate === 'function';
  },
  async play(type: VibrateType) {
    (globalThis.navigator as VibratingNavigator | undefined)?.vibrate?.(PATTERN[type]);
  },
} satisfies Haptics;
