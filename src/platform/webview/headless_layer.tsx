import React, { Suspense, useMemo, useSyncExternalStore } from 'react';
import { HeadlessWebViewStore } from './headless_store';
import type { WebViewProps } from './types';

/**
 * Draws the app's headless web views off screen; mounted once at the app's root. The web view
 * comes from `load` with the first headless page, not with the app's start.
 */
export function HeadlessWebViewLayer({
  store = HeadlessWebViewStore.shared,
  load,
}: {
  store?: HeadlessWebViewStore;
  load: () => Promise<React.ComponentType<WebViewProps>>;
}) {
  const LazyWebView = useMemo(() => React.lazy(() => load().then((c) => ({ default: c }))), [load]);
  const entries = useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.snapshot,
  );
  if (entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {entries.map((e) => (
        <LazyWebView key={e.id} {...e.props} />
      ))}
    </Suspense>
  );
}
