import React from 'react';
import { LazyRoutePage } from '../../router/lazy_route';

// The Me tab is drawn a frame after the root app's first one (see BrowserApp): its own modules
// come in a chunk fetched then, so the first screen's script does not carry them. A failed fetch
// shows the retry of a lazy page and is not kept.
let Lazy: React.LazyExoticComponent<React.ComponentType> | null = null;
const make = () => (Lazy ??= React.lazy(() => import('./tab_mine_page').then((m) => ({ default: m.TabMinePage }))));
const forget = () => {
  Lazy = null;
};
const NO_INPUTS = {};

export function TabMineEntry(): React.ReactElement {
  return <LazyRoutePage make={make} inputs={NO_INPUTS} onRetry={forget} />;
}
