import { NativeModules, Platform, StatusBar } from 'react-native';
import { NavigationBar } from 'expo-navigation-bar';
import type { SystemBars } from './types';

type NavigationBarModule = { setColor(color: string, darkIcons: boolean): void };

// The navigation bar's colour has no Expo call; the app's own native module colours it where
// present (with edge-to-edge layouts the system draws it transparent anyway).
const navigationBar = NativeModules.QuillwrenNavigationBar as NavigationBarModule | undefined;

export const systemBars = {
  os: Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web',
  setNavigationBar(color: string, iconStyle: 'dark' | 'light') {
    navigationBar?.setColor(color, iconStyle === 'dark');
  },
  setStatusBarTransparent() {
    if (Platform.OS !== 'android') return;
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  },
  hideBars() {
    StatusBar.setHidden(true, 'fade');
    // Edge-to-edge Android hides the bar "transiently": a swipe brings it back for a while.
    if (Platform.OS === 'android') NavigationBar.setHidden(true);
  },
  showBars() {
    StatusBar.setHidden(false, 'fade');
    if (Platform.OS === 'android') NavigationBar.setHidden(false);
  },
} satisfies SystemBars;
