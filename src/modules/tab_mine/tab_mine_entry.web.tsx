import React from 'react';

// The Me tab is drawn a frame after the root app's first one (see BrowserApp): its own modules
// come in a chunk fetched then, so the first screen's script does not carry them.
const TabMinePage = React.lazy(() => import('./tab_mine_page').then((m) => ({ default: m.TabMinePage })));

/** Drawn inside a Suspense boundary: the first draw fetches the chunk. */
export function TabMineEntry(): React.ReactElement {
  return <TabMinePage />;
}
