/*
 * Wires a web view to the bridge, the page injection and two overlays. Web view events go into the
 * inject host. Its load callbacks reset the actions or ask them whether the page is ready for the
 * Amazon entrance. The overlays don't see those events: each selects state from a provider and
 * redraws when that changes. Everything hangs off one host object, whose handle is null while
 * there is no web view.
 */
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from '../../base/provider_state';
import { WebView } from '../../platform/webview/web_view';
import type { WebViewHandle } from '../../platform/webview/types';
import { BrowserActions } from '../actions/browser_actions';
import { SceneMode } from '../actions/scene_mode';
import { browserFeatures } from '../browser_features';
import { bridgeWebViewProps } from '../bridge/bridge_web_view_props';
import { SimpleBridgeHost } from '../bridge/simple_bridge_host';
import { InjectPageHost } from '../inject/inject_page_host';

/**
 * A web view whose pages reach the bridge through a least host and get the configured
 * injection, with the floating action menu and the Amazon page entrance over it (until the
 * browser tab hosts them).
 */
export function BridgeWebView(props: { url: string; testID?: string }) {
  // One host per mount. The bridge props and the page objects depend on it, so they keep their
  // identity across renders too.
  const host = useMemo(() => new SimpleBridgeHost(), []);
  const bridge = useMemo(() => bridgeWebViewProps(host), [host]);
  const page = useMemo(() => {
    // The handle is read at each call, not captured here, because this object is built before the
    // web view exists.
    const tab = { getWebViewController: () => host.handle, getBuildContext: () => null };
    const actions = new BrowserActions(tab);
    const inject = new InjectPageHost(undefined, {
      onLoadStart: () => actions.doReset(),
      onLoadingInjected: () => void actions.evaluateAmazonInjectReady(),
    });
    return { actions, inject };
  }, [host]);
  // The inner function is the cleanup, so disposal happens on unmount or when `page` is replaced,
  // not on each render.
  useEffect(() => () => page.inject.dispose(), [page]);

  const onProgress = (h: WebViewHandle, p: number) => {
    // A progress of 79 is dropped and 80 goes on. The event brings no address, so the handle is
    // asked for it first.
    if (p > 79) void h.getUrl().then((url) => page.inject.onProgress(h, url, p));
  };
  return (
    <View style={styles.fill}>
      <WebView
        {...bridge}
        initialUrl={props.url}
        testID={props.testID}
        onWebViewCreated={(h) => {
          // This prop comes after the spread and replaces the bridge's own callback, so that one
          // has to be called here by hand.
          bridge.onWebViewCreated?.(h);
          page.inject.handle = h;
        }}
        onLoadStart={(h, url) => void page.inject.onLoadStart(h, url)}
        startScriptFilesOf={(url) => page.inject.startFilesOf(url)}
        onProgressChanged={onProgress}
        onLoadStop={(h, url) => void page.inject.onLoadStop(h, url)}
        onLoadError={(_h, url) => void page.inject.onLoadError(url)}
        onDownloadStart={(_h, url) => void browserFeatures().startPageDownload(url)}
      />
      <SceneEntrance actions={page.actions} />
      <FloatingMenu inject={page.inject} host={host} />
    </View>
  );
}

export function SceneEntrance({ actions }: { actions: BrowserActions }) {
  const mode = useSelector(actions.provider, (p) => p.sceneMode);
  if (mode === SceneMode.Unknow) return null;
  return <View style={styles.entrance}>{actions.actionView(mode)}</View>;
}

export function FloatingMenu({ inject, host }: { inject: InjectPageHost; host: { readonly handle: WebViewHandle | null } }) {
  const state = useSelector(inject.provider, (p) => p.injectState);
  const injection = useSelector(inject.provider, (p) => p.injection);
  const [url, setUrl] = React.useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // Without a handle nothing is asked and the address stays as it was. `live` drops an answer
    // that arrives after the effect was cleaned up.
    void host.handle?.getUrl().then((u) => live && setUrl(u));
    return () => {
      live = false;
    };
  }, [host, state]);
  const menu = inject.injector.generateInjectActions(inject, url, state, injection);
  return menu ? <View style={styles.floating}>{menu}</View> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  entrance: { position: 'absolute', right: 10, bottom: 42 },
  floating: { position: 'absolute', right: 12, bottom: 170 },
});
