import React, { Suspense, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../widgets/text/quillwren_text';
import { S } from '../generated/l10n';
import { QWLog } from '../util/log';
import type { RouteBuilder, RouteContext } from './qw_router';

/** Shown while a page's code is being fetched on its first opening. */
export function PageLoading() {
  return (
    <View style={styles.loading} testID="page-loading">
      <ActivityIndicator color="#FF6600" />
    </View>
  );
}

/** Shown when a page's code could not be fetched (or the page failed to draw); offers a retry. */
function PageLoadFailed(props: { onRetry(): void }) {
  return (
    <View style={styles.loading} testID="page-load-failed">
      <Text style={styles.title}>{S.current.emptyLoadFail}</Text>
      <Pressable onPress={props.onRetry} style={styles.retry} testID="page-load-retry">
        <Text style={styles.retryText}>{S.current.buttonRetry}</Text>
      </Pressable>
    </View>
  );
}

class PageLoadBoundary extends React.Component<{ onRetry(): void; children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(e: unknown): void {
    QWLog.e(`page not loaded: ${e instanceof Error ? e.message : String(e)}`, { tag: 'lazyRoute' });
  }

  override render() {
    return this.state.failed ? <PageLoadFailed onRetry={this.props.onRetry} /> : this.props.children;
  }
}

/** A page module's component, loaded on first use or ahead of it. */
export interface PageLoader<P extends object> {
  /** The loaded component, else one that suspends until it is loaded. */
  make(): React.ComponentType<P>;
  /** Loads the page's code ahead of its first opening, which then shows it without a loading state. */
  preload(): Promise<void>;
  forget(): void;
}

/**
 * The component of a page module and the way to forget it: a failed fetch is not kept, so
 * the retry, or the next opening, fetches again. `load` must be a literal `import('./page')` for
 * Metro to split it.
 */
export function lazyPageLoader<P extends object>(load: () => Promise<React.ComponentType<P>>): PageLoader<P> {
  let Lazy: React.LazyExoticComponent<React.ComponentType<P>> | null = null;
  let loaded: React.ComponentType<P> | null = null;
  let loading: Promise<React.ComponentType<P>> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  return {
    // A component already loaded renders at once: a lazy one would show the loading state first.
    make: () => loaded ?? ((Lazy ??= React.lazy(() => fetch().then((c) => ({ default: c })))) as unknown as React.ComponentType<P>),
    preload: () => fetch().then(() => undefined),
    forget: () => {
      Lazy = null;
    },
  };
}

/**
 * A route builder whose page module is loaded on first opening (or by the loader's `preload`),
 * so the page and the libraries only it uses stay out of the start-up bundle. `load` must be a
 * literal `import('./page')` for Metro to split it, or a `lazyPageLoader` of one; `props` reads
 * the page's inputs from the route (null shows nothing, for a route opened with unusable arguments).
 */
export function lazyRoute<P extends object>(
  load: (() => Promise<React.ComponentType<P>>) | PageLoader<P>,
  props: (ctx: RouteContext) => P | null = () => ({}) as P,
): RouteBuilder {
  const page = typeof load === 'function' ? lazyPageLoader(load) : load;
  // A route builder, called with the route's context; the component is LazyRoutePage.
  // eslint-disable-next-line react/display-name
  return (ctx) => {
    const p = props(ctx);
    if (p === null) return null;
    return <LazyRoutePage make={page.make} inputs={p} onRetry={page.forget} quiet={ctx.inPlace} />;
  };
}

/** The page of a lazy route with its inputs, its loading state (none when `quiet`) and its failure view. */
export function LazyRoutePage<P extends object>(props: { make(): React.ComponentType<P>; inputs: P; onRetry(): void; quiet?: boolean }) {
  const [attempt, setAttempt] = useState(0);
  // Kept for the page's life: the loaded component in place of the lazy one would mount it again.
  const [Page, setPage] = useState(() => props.make());
  const retry = () => {
    props.onRetry();
    setPage(() => props.make());
    setAttempt((n) => n + 1);
  };
  return (
    <PageLoadBoundary key={attempt} onRetry={retry}>
      <Suspense fallback={props.quiet ? null : <PageLoading />}>
        <Page {...props.inputs} />
      </Suspense>
    </PageLoadBoundary>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  title: { fontSize: 16, color: '#1E2023', marginBottom: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 8, borderRadius: 16, backgroundColor: '#3F8BFC' },
  retryText: { fontSize: 14, color: '#FFFFFF' },
});
