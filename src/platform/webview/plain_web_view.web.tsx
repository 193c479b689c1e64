import React from 'react';
import type { PlainWebViewProps } from './plain_web_view_types';

/**
 * The web build's plain web view: a frame straight on the page's own address (not through the
 * page proxy), so the page stays on its own origin and cannot reach the app; no script is put in.
 */
export function PlainWebView(props: PlainWebViewProps) {
  return (
    <iframe
      data-html2canvas-ignore="true"
      data-testid={props.testID}
      title={props.testID ?? 'web view'}
      src={props.url}
      referrerPolicy="no-referrer"
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}
