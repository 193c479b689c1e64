import React, { useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useProviderState, useScopedProvider, useWatch } from './base/provider_state';
import { BrowserModel } from './browser/models/browser_model';
import { BrowserAppController } from './browser_app_controller';
import { MainProvider } from './main_provider';
import { TabHomePage, type TabHomePageState } from './modules/tab_home/tab_home_page';
import { LocaleProvider } from './state/locale_provider';
import { TabMineEntry } from './modules/tab_mine/tab_mine_entry';
import { ImageUtils } from './base/image_utils';
import { QWLog } from './util/log';
import { DoubleTapBackExitApp } from './widgets/custom/double_tap_back_exit_app';
import { AppNavigationBar } from './browser_app_bar';
import { rootNavigation } from './base/root_navigation';

// Whether the root navigator has a page above the root app for a back press to close.
const rootCanGoBack = () => rootNavigation.isReady() && rootNavigation.canGoBack();

function useOptional<T>(type: abstract new (...args: never[]) => T): T | null {
  try {
    return useScopedProvider(type);
  } catch {
    return null;
  }
}

/** The main shell: home and mine tabs over the bottom bar, for the life of the process. */
export function BrowserApp() {
  const main = useWatch(useProviderState(() => MainProvider.shared));
  const browserModel = useOptional(BrowserModel);
  const localeProvider = useOptional(LocaleProvider);
  const homeRef = useRef<TabHomePageState>(null);
  const snapshotRef = useRef<View>(null);
  const deps = useRef({ browserModel, localeProvider });
  deps.current = { browserModel, localeProvider };
  const controller = useMemo(
    () =>
      new BrowserAppController({
        browserModel: () => deps.current.browserModel,
        localeProvider: () => deps.current.localeProvider,
        homePage: () => homeRef.current,
        snapshot: () => ImageUtils.capturePng(snapshotRef, { ratio: 1.0 }),
      }),
    [],
  );

  useEffect(() => {
    controller.start();
    const frame = requestAnimationFrame(() => controller.onFirstFrame());
    const appState = AppState.addEventListener('change', (s) => controller.onAppState(s));
    return () => {
      cancelAnimationFrame(frame);
      appState.remove();
      controller.dispose();
    };
  }, [controller]);

  // The browser state is restored once, when the shell first has its browser model.
  const restored = useRef(false);
  useEffect(() => {
    if (restored.current || !browserModel) return;
    restored.current = true;
    browserModel.restore().catch((e) => QWLog.e(`browser restore failed: ${String(e)}`, { tag: 'BrowserApp' }));
  }, [browserModel]);

  const page = main.currentIndex >= 3 ? main.currentIndex - 2 : 0;
  // The hidden Me tab is drawn after the shell's first frame, so that the first frame, which shows
  // the home tab, does not wait for it; it is there, hidden, from the next frame on.
  const [mineDrawn, setMineDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMineDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View style={styles.page} testID="browser-app">
      <View style={styles.body}>
        <DoubleTapBackExitApp duration={2500} rootCanGoBack={rootCanGoBack}>
          <View style={[styles.fill, page === 0 ? null : styles.hidden]}>
            <TabHomePage ref={homeRef} snapshotRef={snapshotRef} />
          </View>
          <View style={[styles.fill, page === 1 ? null : styles.hidden]}>
            {mineDrawn || page === 1 ? <TabMineEntry /> : null}
          </View>
        </DoubleTapBackExitApp>
      </View>
      <AppNavigationBar browserModel={browserModel} onTap={(i) => controller.onTabTap(i)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
