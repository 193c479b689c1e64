import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../widgets/text/quillwren_text';
import { LeastPage } from '../../router/least_page';
import { PageScaffold } from '../../router/page_scaffold';
import { BridgeWebView } from '../widgets/bridge_web_view';

/**
 * The browser page (tabs of the browser core); until the tabs are built it shows the address it
 * is opened with and its page in one web view with the bridge.
 */
export function WebBrowser(props: { url: string | null; isTabInTab: boolean; isDesktopMode: boolean }) {
  if (!props.url) return <LeastPage title={null} testID="web-browser" inputs={props} />;
  return (
    <PageScaffold title="" testID="web-browser">
      <Text style={styles.address} numberOfLines={1} testID="web-browser-url">
        {props.url}
      </Text>
      <BridgeWebView url={props.url} testID="web-browser-web-view" />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  address: { fontSize: 12, color: '#6B6F76', paddingHorizontal: 12, paddingVertical: 6, backgroundColor: '#FFFFFF' },
});
