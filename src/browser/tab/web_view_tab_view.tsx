/*
 * Renders one tab and ties its lifetime to a controller made for it. The controller's web view
 * handlers are wrapped so that the script injection hears of page events too, usually after the
 * controller has updated the model. Page loads reset the discussion helper and the browser
 * actions, which are evaluated again once the scripts are in. On unmount, or when the tab changes,
 * controller and injection are both disposed.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from '../../base/provider_state';
import { WebView } from '../../platform/webview/web_view';
import type { WebViewProps } from '../../platform/webview/types';
import { BrowserActions } from '../actions/browser_actions';
import { InjectPageHost } from '../inject/inject_page_host';
import { FloatingMenu, SceneEntrance } from '../widgets/tab_page_overlays';
import type { BrowserModel } from '../models/browser_model';
import type { WebViewModel } from '../models/web_view_model';
import type { WebViewTab } from '../models/web_view_tab';
import { DiscussionPanelHolder } from '../discussion/discussion_panel_holder';
import { TabMessagePage } from './tab_message_page';
import { tabServices } from './tab_services';
import { WebViewTabController } from './web_view_tab_controller';

/** One browser tab: its web view, driven by the tab's controller, under the message layer. */
export function WebViewTabView(props: { tab: WebViewTab; browserModel: BrowserModel; mirror: WebViewModel; testID?: string; webViewTestID?: string }) {
  // A new controller is made only when one of these three objects changes. Making one on each
  // render would lose the web view handle and the load state.
  const controller = useMemo(() => new WebViewTabController(props.tab, props.browserModel, props.mirror), [props.tab, props.browserModel, props.mirror]);
  // The configured injection of the tab's pages, with its floating menu and Amazon entrance.
  const page = useMemo(() => {
    // Both are functions because the handle is still null during this render and arrives later.
    const actions = new BrowserActions({ getWebViewController: () => controller.handle, getBuildContext: () => controller.getBuildContext() });
    const discussion = controller.discussionHelper;
    const inject = new InjectPageHost(undefined, {
      // Results of the previous page are dropped here, before the new page is evaluated in
      // onLoadingInjected.
      onLoadStart: () => {
        discussion.doReset();
        actions.doReset();
      },
      onLoadingInjected: () => {
        void discussion.evaluateAmazonListing();
        void actions.evaluateAmazonInjectReady();
      },
    });
    return { actions, inject };
  }, [controller]);
  useEffect(() => () => page.inject.dispose(), [page]);
  // Memoised because controller.webViewProps writes options into the model, which must not happen
  // on every render.
  const webViewProps = useMemo((): WebViewProps => {
    const p = controller.webViewProps();
    const inject = page.inject;
    return {
      ...p,
      onWebViewCreated: (h) => {
        // The injection gets the handle first, since the controller may start the first load
        // inside its own creation handler.
        inject.handle = h;
        p.onWebViewCreated?.(h);
      },
      onLoadStart: (h, url) => {
        // The controller runs first: its handler updates the model before its first await, so the
        // injection starts with the new page's state.
        p.onLoadStart?.(h, url);
        if (!controller.isDisposed) void inject.onLoadStart(h, url);
      },
      // A disposed tab offers no start scripts.
      startScriptFilesOf: (url) => (controller.isDisposed ? [] : inject.startFilesOf(url)),
      onProgressChanged: (h, v) => {
        p.onProgressChanged?.(h, v);
        // The injection hears of progress from 80 upwards; at 79 nothing is asked. The address is
        // fetched because the progress event does not carry one.
        if (v > 79 && !controller.isDisposed) void h.getUrl().then((url) => inject.onProgress(h, url, v));
      },
      onLoadStop: (h, url) => {
        p.onLoadStop?.(h, url);
        if (!controller.isDisposed) void inject.onLoadStop(h, url);
      },
      onLoadError: (h, url, code, message) => {
        p.onLoadError?.(h, url, code, message);
        if (!controller.isDisposed) void inject.onLoadError(url);
      },
    };
  }, [controller, page]);
  // Attached while rendering, so that the browser page can show the tab in the same pass.
  props.tab.key.currentState = controller;
  useEffect(() => {
    props.tab.key.currentState = controller;
    // When the controller is replaced, the old one is disposed here. It leaves currentState alone
    // if the new controller has already taken that place.
    return () => controller.dispose();
  }, [controller, props.tab]);
  // Selects just this one value, so that a change of desktop mode runs the effect below.
  const desktop = useSelector(props.tab.webViewModel, (m) => m.isDesktopMode);
  useEffect(() => controller.applyDesktopMode(), [controller, desktop]);
  return (
    <View
      style={styles.fill}
      testID={props.testID}
      onLayout={(e) => {
        // A plain field, not React state: a new size causes no render and is read when a
        // screenshot needs it.
        controller.viewSize = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
    >
      <WebView {...webViewProps} testID={props.webViewTestID} />
      <TabMessagePage
        model={props.tab.webViewModel}
        japanProxy={() => controller.isJapanProxyPage}
        onRetry={() => void controller.reload()}
        onAccelerate={() => void tabServices.setHttpDns(controller)}
      />
      <SceneEntrance actions={page.actions} />
      <DiscussionPanelHolder helper={controller.discussionHelper} />
      <FloatingMenu inject={page.inject} host={controller} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
