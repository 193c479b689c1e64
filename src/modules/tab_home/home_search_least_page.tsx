import React from 'react';
import { PageScaffold } from '../../router/page_scaffold';
import { HistoryCollectionPage } from '../history_collection/history_collection_page';

/** The search page's stand-in: with an empty keyword it shows the recent history in preview. */
export function HomeSearchLeastPage() {
  return (
    <PageScaffold title="Search" testID="home-search-page">
      <HistoryCollectionPage tabIndex={1} isPreview />
    </PageScaffold>
  );
}
