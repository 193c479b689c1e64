import type { WebViewHandle } from '../../platform/webview/types';

/** The theme a web app sends to its container. */
export interface WrenBrowserTheme {
  titleText: string | null;
  /** Hex text such as "#FF112233". */
  backgroundColor: string | null;
  showActions: boolean | null;
}

/** What the web-app container offers to the theme command. */
export interface BrowserBridgeThemePainter {
  applyTheme(theme: WrenBrowserTheme): Promise<void>;
}

/** What a page host (a browser tab) offers to the bridge's command handlers. */
export interface BrowserBridgeHost {
  /** The host's interface context: navigation from the host page, dialogs over it. */
  getBuildContext(): unknown;
  /** The host's web view; null before it exists and after it is gone. */
  getWebViewController(): WebViewHandle | null;
  /** False while the host must not be covered by a dialog. */
  allowPopup(): boolean;
  /** Shows (or hides) one blocking loading box with the text. */
  progressHUD(show: boolean, text: string | null): void;
  /** A page event object {"event", "data"} for the host. */
  notifyBrowserEvent(data: unknown): void;
  /** The web-app container that shows the host; null for an ordinary tab. */
  getThemePainter(): BrowserBridgeThemePainter | null;
}
