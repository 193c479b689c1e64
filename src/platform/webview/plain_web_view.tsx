import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView as RNWebView } from 'react-native-webview';
import type { PlainWebViewProps } from './plain_web_view_types';

/**
 * A web view for an outside service's page: no app channel, no scripts, no message handler
 * (so no `window.ReactNativeWebView` either). The page runs as its service serves it and
 * cannot reach the app.
 */
export function PlainWebView(props: PlainWebViewProps) {
  return (
    <RNWebView
      testID={props.testID}
      style={styles.fill}
      source={{ uri: props.url }}
      originWhitelist={['https://*', 'http://*']}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
