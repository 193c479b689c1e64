/*
 * Finds installed Android markets through a native module, opens market pages by intent and the
 * App Store by link. Failures turn into false or an empty list, so callers need not handle a
 * rejection. iOS uses this service even without the native module, while Android without it gets
 * the recording one.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, NativeModules, Platform } from 'react-native';
import { QWLog } from '../../util/log';
import { recordingAppMarkets } from './recording';
import { appStoreLink, BUILT_IN_MARKETS, type AppMarket, type AppMarketService } from './types';

const TAG = 'AppMarket';

type NativeMarkets = { installedPackages(packages: string[]): Promise<string[]> };
const native = (NativeModules as { QuillwrenAppMarket?: NativeMarkets }).QuillwrenAppMarket;

const nativeMarkets: AppMarketService = {
  async installedMarkets() {
    if (!native) return [];
    try {
      // The set is only a lookup: filtering the built-in list keeps that list's order, however the
      // native side sorts its answer.
      const found = new Set(await native.installedPackages(BUILT_IN_MARKETS.map((m) => m.packageName)));
      return BUILT_IN_MARKETS.filter((m) => found.has(m.packageName));
    } catch (e) {
      QWLog.e(`installed markets lookup failed: ${String(e)}`, { tag: TAG });
      return [];
    }
  },
  async openMarket(market: AppMarket, appPackage: string) {
    try {
      // Naming the market's package sends the link to that market and not to another app that
      // handles market links.
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: `market://details?id=${encodeURIComponent(appPackage)}`,
        packageName: market.packageName,
      });
      return true;
    } catch (e) {
      QWLog.e(`opening ${market.name} failed: ${String(e)}`, { tag: TAG });
      return false;
    }
  },
  async openAppStore(storeId, opts = {}) {
    try {
      await Linking.openURL(appStoreLink(storeId, opts.review));
      return true;
    } catch {
      return false;
    }
  },
  async canOpenAppStore(storeId, opts = {}) {
    try {
      return await Linking.canOpenURL(appStoreLink(storeId, opts.review));
    } catch {
      return false;
    }
  },
};

/** Android lists its markets through the app's native module; without it none is installed. */
export const appMarkets: AppMarketService = Platform.OS === 'ios' || native ? nativeMarkets : recordingAppMarkets();
