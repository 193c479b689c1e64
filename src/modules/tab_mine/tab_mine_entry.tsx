import React from 'react';

// Devices hold the whole bundle: the Me tab's module runs when the tab is first drawn.
export function TabMineEntry(): React.ReactElement {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { TabMinePage } = require('./tab_mine_page') as typeof import('./tab_mine_page');
  return <TabMinePage />;
}
