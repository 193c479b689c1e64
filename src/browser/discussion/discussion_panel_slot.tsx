import React, { Suspense } from 'react';
import type { DiscussionPanelProps } from './widgets/discussion_panel_props';

// The panel, its lists and their pictures load when a listing tab first shows it.
const LazyPanel = React.lazy(() => import('./widgets/discussion_panel').then((m) => ({ default: m.DiscussionPanel })));

/** The place of the tab's discussion panel; its code arrives on first use. */
export function DiscussionPanelSlot(props: DiscussionPanelProps) {
  return (
    <Suspense fallback={null}>
      <LazyPanel {...props} />
    </Suspense>
  );
}
