import React, { Suspense, useSyncExternalStore } from 'react';
import { HeadlessWebViewStore } from './headless_store';

// The web view loads with the first headless page, not with the app's start.
const LazyWebView = React.lazy(() => import('./web_view').then((m) => ({ default: m.WebView })));

/** Draws the app's headless web views off screen; mounted once at the app's root. */
export function HeadlessWebViewLayer({ store = HeadlessWebViewStore.shared }: { store?: HeadlessWebViewStore }) {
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
