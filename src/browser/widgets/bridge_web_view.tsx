import React, { useMemo } from 'react';
import { WebView } from '../../platform/webview/web_view';
import { bridgeWebViewProps } from '../bridge/bridge_web_view_props';
import { SimpleBridgeHost } from '../bridge/simple_bridge_host';

/** A web view whose pages reach the bridge through a least host (until the browser tab hosts them). */
export function BridgeWebView(props: { url: string; testID?: string }) {
  const host = useMemo(() => new SimpleBridgeHost(), []);
  const bridge = useMemo(() => bridgeWebViewProps(host), [host]);
  return <WebView {...bridge} initialUrl={props.url} testID={props.testID} />;
}
