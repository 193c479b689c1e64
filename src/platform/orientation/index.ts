/*
 * Turns each preference into an expo-screen-orientation lock that stays until another call
 * replaces it; a refused lock rejects to the caller.
 */
import { Platform } from 'react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import type { Orientation } from './types';

const { OrientationLock } = ScreenOrientation;

export const orientation = {
  preferPortrait: () => ScreenOrientation.lockAsync(OrientationLock.PORTRAIT),
  preferLandscape: () =>
    ScreenOrientation.lockAsync(Platform.OS === 'android' ? OrientationLock.LANDSCAPE_LEFT : OrientationLock.LANDSCAPE_RIGHT),
} satisfies Orientation;
