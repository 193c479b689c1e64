import type React from 'react';
import type { WebViewProps } from '../platform/webview/types';

type WebViewLoader = () => Promise<React.ComponentType<WebViewProps>>;

let loader: WebViewLoader | null = null;

/**
 * Headless pages draw the browser's web view, which lives above the router in the browser
 * pages' chunk; the shell installs a loader of that chunk at start-up.
 */
export function installWebViewLoader(load: WebViewLoader | null): void {
  loader = load;
}

/** Loads the web view; fails when no loader was installed. */
export function loadWebView(): Promise<React.ComponentType<WebViewProps>> {
  if (!loader) return Promise.reject(new Error('headless web view asked for before the shell installed its loader'));
  return loader();
}
