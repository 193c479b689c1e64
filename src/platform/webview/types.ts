/** The flat option map that travels between the app and a web view. */
export type WebViewOptionMap = Record<string, unknown>;

/**
 * The controller of one platform web view, given when the web view is created. Every operation
 * answers asynchronously; after the web view is gone they resolve without effect.
 */
export interface WebViewHandle {
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  stopLoading(): Promise<void>;
  goBack(): Promise<void>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  getUrl(): Promise<string | null>;
  getTitle(): Promise<string | null>;
  /** Applies a flat option map. */
  setOptions(options: WebViewOptionMap): Promise<void>;
  /** The live options as a flat map, or null when the web view reports none. */
  getOptions(): Promise<WebViewOptionMap | null>;
  evaluateJavascript(source: string): Promise<unknown>;
  /** PNG (or JPEG when a quality is given) bytes of the page, or null. */
  takeScreenshot(quality?: number): Promise<Uint8Array | null>;
  pause(): Promise<void>;
  resume(): Promise<void>;
}

/** App-wide services of the in-app web view that do not belong to one web view. */
export interface WebViewServices {
  /** The platform web view's own user agent; rejects when it cannot be read. */
  defaultUserAgent(): Promise<string>;
  /** iOS: removes website data of every type modified since `sinceMs`. */
  removeWebsiteData(sinceMs: number): Promise<void>;
  /** Android: deletes all web storage. */
  deleteAllWebStorage(): Promise<void>;
  /** Deletes all cookies of the web view. */
  deleteAllCookies(): Promise<void>;
  /** Deletes a saved web archive file at once; throws when it cannot. */
  deleteArchiveFileSync(path: string): void;
}
