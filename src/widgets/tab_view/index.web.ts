import React from 'react';
import type { TabView as LibraryTabView } from 'react-native-tab-view';

// Pages of two chunks use it: loaded as a chunk of its own, else the bundler would move it into
// the chunk every start loads. It is drawn inside the page's Suspense boundary, which waits for it.
export const TabView = React.lazy(() =>
  import('react-native-tab-view').then((m) => ({ default: m.TabView })),
) as unknown as typeof LibraryTabView;
