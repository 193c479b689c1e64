import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useOptionalScopedProvider, useSelector } from '../../base/provider_state';
import { browserFeatures } from '../browser_features';
import type { WrenWebApp } from '../../records/wren_web_app';
import { ThemeExtension } from '../../util/theme';
import { BrowserModel } from '../models/browser_model';
import { WebViewModel } from '../models/web_view_model';
import { WebViewTabType } from '../models/web_view_tab_type';
import { WebViewTabView } from '../tab/web_view_tab_view';
import { LoadProgressLine } from '../widgets/load_progress_line';
import { fillWebAppInfo } from './web_app/web_app_args';
import { WebAppBrowserAppBar } from './web_app/web_app_browser_app_bar';
import { webAppBrowserServices, WebAppBrowserState } from './web_app/web_app_browser_state';

/** The app bar, rebuilt when the theme changes or the page's back state, title or host does. */
function ThemedAppBar(props: { state: WebAppBrowserState }) {
  const { state } = props;
  const p = state.provider;
  useSyncExternalStore(
    (l) => {
      p.addListener(l);
      return () => p.removeListener(l);
    },
    () => p.version,
  );
  useSelector(state.model, (m) => m.canGoBack);
  useSelector(state.model, (m) => m.title);
  useSelector(state.model, (m) => state.isOnAppHost(m.url));
  const v = state.appBarValues();
  return (
    <WebAppBrowserAppBar
      {...v}
      onBackTap={() => void state.performBack()}
      onCloseTap={() => state.onCloseTap()}
      onMenuTap={() => state.onMenuTap()}
    />
  );
}

/** The load line over the page's top edge, up to 80 per cent. */
function ProgressLine(props: { model: WebViewModel }) {
  const progress = useSelector(props.model, (m) => m.progress);
  return progress >= 0.8 ? null : <LoadProgressLine progress={progress} height={2} testID="web-app-browser-progress" />;
}

/** The system back walks the page's history first; on iOS the swipe closes the page only while it cannot go back. */
function useBackInterceptor(state: WebAppBrowserState): void {
  const canGoBack = useSelector(state.model, (m) => m.canGoBack);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS === 'ios') navigation?.setOptions({ gestureEnabled: !canGoBack });
  }, [navigation, canGoBack]);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      void state.onSystemBack().then((close) => close && webAppBrowserServices.close());
      return true;
    });
    return () => sub.remove();
  }, [state]);
}

export interface WebAppBrowserProps {
  webApp: WrenWebApp;
  showLeading: boolean;
  useHybridComposition: boolean;
  showAppBar: boolean;
}

/**
 * The web-app container: one web app full screen in a browser tab of its own (bridge, page
 * environment and injection included), under an app bar that its page may theme. It is not one
 * of the browser's tabs: nothing of it is saved, and closing the page ends the web app.
 */
export function WebAppBrowser(props: WebAppBrowserProps) {
  const ref = useRef<WebAppBrowserState | null>(null);
  if (ref.current === null) {
    ref.current = new WebAppBrowserState(fillWebAppInfo(props.webApp, browserFeatures().webApps()), props.showLeading, props.useHybridComposition);
  }
  const state = ref.current;
  const scoped = useOptionalScopedProvider(BrowserModel);
  const browserModel = useMemo(() => scoped ?? new BrowserModel(), [scoped]);
  // The tab's own mirror: the browser's shown-tab mirror stays the browser's.
  const mirror = useMemo(() => new WebViewModel({ type: WebViewTabType.webApp }), []);
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.onFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  useBackInterceptor(state);
  return (
    <View style={styles.page} testID="web-app-browser">
      {props.showAppBar ? <ThemedAppBar state={state} /> : null}
      <View style={styles.body} onTouchEnd={() => webAppBrowserServices.unFocus()}>
        <WebViewTabView
          tab={state.webContainer}
          browserModel={browserModel}
          mirror={mirror}
          testID="web-app-browser-tab"
          webViewTestID="web-app-browser-web-view"
        />
        <ProgressLine model={state.model} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeExtension.defaultBackground },
  body: { flex: 1 },
});
