import React from 'react';
import { LazyRoutePage, lazyPageLoader } from '../../router/lazy_route';

// The Me tab is drawn a frame after the root app's first one (see BrowserApp): its own modules
// come in a chunk fetched then, so the first screen's script does not carry them. A failed fetch
// shows the retry of a lazy page.
const page = lazyPageLoader(() => import('./tab_mine_page').then((m) => m.TabMinePage));
const NO_INPUTS = {};

export function TabMineEntry(): React.ReactElement {
  return <LazyRoutePage make={page.make} inputs={NO_INPUTS} onRetry={page.forget} />;
}
