import React from 'react';
import { LeastPage } from '../../router/least_page';

/** The web-app container; a stand-in until the browser pages are built. */
export function WebAppBrowser(props: { webApp: unknown; showLeading: boolean; useHybridComposition: boolean; showAppBar: boolean }) {
  return <LeastPage title={(s) => s.browserTabTypeWebApp} testID="web-app-browser" inputs={props} />;
}
