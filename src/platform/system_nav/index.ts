import { BackHandler, Linking, NativeModules, Platform } from 'react-native';
import type { SystemNav } from './types';

type ExitModule = { exit?: (code: number) => void };

export const systemNav = {
  canOpenUrl: (url: string) => Linking.canOpenURL(url).catch(() => false),
  openUrl: (url: string) => Linking.openURL(url).then(() => undefined),
  exitApp() {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
      return;
    }
    // iOS offers no exit to scripts; the app's native side may register one.
    (NativeModules.QuillwrenExit as ExitModule | undefined)?.exit?.(0);
  },
} satisfies SystemNav;
