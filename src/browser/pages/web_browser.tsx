import React from 'react';
import { LeastPage } from '../../router/least_page';

/** The browser page (tabs of the browser core); a stand-in until the browser pages are built. */
export function WebBrowser(props: { url: string | null; isTabInTab: boolean; isDesktopMode: boolean }) {
  return <LeastPage title="Browser" testID="web-browser" inputs={props} />;
}
