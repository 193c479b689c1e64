import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from '../../base/provider_state';
import type { WebViewHandle } from '../../platform/webview/types';
import type { BrowserActions } from '../actions/browser_actions';
import { SceneMode } from '../actions/scene_mode';
import type { InjectPageHost } from '../inject/inject_page_host';

/** The Amazon page entrance a tab shows over its page while the page scripts report a scene. */
export function SceneEntrance({ actions }: { actions: BrowserActions }) {
  const mode = useSelector(actions.provider, (p) => p.sceneMode);
  if (mode === SceneMode.Unknow) return null;
  return <View style={styles.entrance}>{actions.actionView(mode)}</View>;
}

/** The floating action menu of the page's injection, for the URL the web view shows. */
export function FloatingMenu({ inject, host }: { inject: InjectPageHost; host: { readonly handle: WebViewHandle | null } }) {
  const state = useSelector(inject.provider, (p) => p.injectState);
  const injection = useSelector(inject.provider, (p) => p.injection);
  const [url, setUrl] = React.useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void host.handle?.getUrl().then((u) => live && setUrl(u));
    return () => {
      live = false;
    };
  }, [host, state]);
  const menu = inject.injector.generateInjectActions(inject, url, state, injection);
  return menu ? <View style={styles.floating}>{menu}</View> : null;
}

const styles = StyleSheet.create({
  entrance: { position: 'absolute', right: 10, bottom: 42 },
  floating: { position: 'absolute', right: 12, bottom: 170 },
});
