import React from 'react';
import { LeastPage } from '../../router/least_page';

/** Product search of one marketplace; a stand-in until the marketplace pages are built. */
export function SearchPage(props: { station: unknown }) {
  return <LeastPage title={(s) => s.search} testID="search-page" inputs={props} />;
}
