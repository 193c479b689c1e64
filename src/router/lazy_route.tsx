import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { RouteBuilder, RouteContext } from './qw_router';

/** Shown while a page's code is being fetched on its first opening. */
export function PageLoading() {
  return (
    <View style={styles.loading} testID="page-loading">
      <ActivityIndicator color="#FF6600" />
    </View>
  );
}

/**
 * A route builder whose page module is loaded on first opening, so the page and the
 * libraries only it uses stay out of the start-up bundle. `load` must be a literal
 * `import('./page')` for Metro to split it; `props` reads the page's inputs from the route
 * (null shows nothing, for a route opened with unusable arguments).
 */
export function lazyRoute<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  props: (ctx: RouteContext) => P | null = () => ({}) as P,
): RouteBuilder {
  let Lazy: React.LazyExoticComponent<React.ComponentType<P>> | null = null;
  return (ctx) => {
    const p = props(ctx);
    if (p === null) return null;
    if (!Lazy) Lazy = React.lazy(() => load().then((c) => ({ default: c })));
    const Page = Lazy as unknown as React.ComponentType<P>;
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...p} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
});
