import React, { Suspense } from 'react';

// The search page shows the history page as its preview. Both come from the history page's own
// chunk: a static import from the search page would put it into two chunks, and the bundler
// would then move it into the chunk every start loads.
const Page = React.lazy(() => import('./history_collection_page').then((m) => ({ default: m.HistoryCollectionPage })));

/** The history page's history tab, without its editing actions; blank while its code loads. */
export function HistoryCollectionPreview() {
  return (
    <Suspense fallback={null}>
      <Page tabIndex={1} isPreview />
    </Suspense>
  );
}
