import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from '../../base/provider_state';
import { WebView } from '../../platform/webview/web_view';
import type { BrowserModel } from '../models/browser_model';
import type { WebViewModel } from '../models/web_view_model';
import type { WebViewTab } from '../models/web_view_tab';
import { TabMessagePage } from './tab_message_page';
import { tabServices } from './tab_services';
import { WebViewTabController } from './web_view_tab_controller';

/** One browser tab: its web view, driven by the tab's controller, under the message layer. */
export function WebViewTabView(props: { tab: WebViewTab; browserModel: BrowserModel; mirror: WebViewModel; testID?: string }) {
  const controller = useMemo(() => new WebViewTabController(props.tab, props.browserModel, props.mirror), [props.tab, props.browserModel, props.mirror]);
  const webViewProps = useMemo(() => controller.webViewProps(), [controller]);
  // Attached while rendering, so that the browser page can show the tab in the same pass.
  props.tab.key.currentState = controller;
  useEffect(() => {
    props.tab.key.currentState = controller;
    return () => controller.dispose();
  }, [controller, props.tab]);
  const desktop = useSelector(props.tab.webViewModel, (m) => m.isDesktopMode);
  useEffect(() => controller.applyDesktopMode(), [controller, desktop]);
  return (
    <View style={styles.fill} testID={props.testID}>
      <WebView {...webViewProps} testID={props.testID ? `${props.testID}-web-view` : undefined} />
      <TabMessagePage
        model={props.tab.webViewModel}
        japanProxy={() => controller.isJapanProxyPage}
        onRetry={() => void controller.reload()}
        onAccelerate={() => void tabServices.setHttpDns(controller)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
