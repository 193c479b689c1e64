/**
 * The in-app web view, as the app's code sees it on every platform.
 *
 * Three implementations follow this one contract: react-native-webview on phones
 * (`web_view.tsx`), an iframe over the loopback page proxy in the web build (`web_view.web.tsx`),
 * and real Chromium in Node tests (`testing/chromium_web_view.ts`). Feature code imports these
 * types and the `WebView` component, never a web view library.
 *
 * The page side of the channel (named handlers answering a promise) is the page script built
 * into `channel_script.generated.ts`; its message shapes are in `bridge_messages.ts`.
 *
 * Extending the contract: add the member here, then to each implementation; each one is checked
 * with `satisfies`, so the type check names every place that is still missing it.
 */
import type { ComponentType } from 'react';

/** The flat option map that travels between the app and a web view. */
export type WebViewOptionMap = Record<string, unknown>;

/** When a user script runs. */
export type UserScriptInjectionTime = 'documentStart' | 'documentEnd';

/** A script the web view runs in every page it loads. */
export interface UserScript {
  source: string;
  /** Scripts of one group are added and removed together. */
  groupName: string;
  injectionTime: UserScriptInjectionTime;
  /** True: only the top document of the web view runs it; sub-frames do not. */
  forMainFrameOnly: boolean;
  /**
   * The text for a document of the page at this host, where the web view knows a document's page
   * before the document starts (the web build registers each load's scripts); `source` elsewhere.
   */
  sourceFor?: (pageHost: string) => string;
}

/** A script file put into a page as a tag. */
export interface ScriptFileTag {
  url: string;
  id: string;
  type: string;
}

/** The document a handler call came from, as the web view reported it with the call. */
export interface HandlerCallFrame {
  /** The calling document's address; null where the platform did not tell. */
  url: string | null;
}

/**
 * A named handler that page scripts call through the channel. It gets the page's argument list
 * and the calling document; its value (or the value its promise settles with) resolves the
 * page's promise; a failure rejects it. Only the top document of the page that is shown can
 * reach a handler: calls from sub-frames, from a page that is gone or from a disposed web view
 * never arrive.
 */
export type JavaScriptHandler = (args: unknown[], frame: HandlerCallFrame) => unknown;

/** A navigation the web view asks about before it follows it. */
export interface NavigationAction {
  url: string;
  /** The navigation replaces the top document (false for a sub-frame's own navigation). */
  isForMainFrame: boolean;
  /** Whether the platform reports it as a redirect; null where the platform does not tell. */
  isRedirect: boolean | null;
  /**
   * Whether the top document itself asked for the navigation: false when a sub-frame did (it may
   * navigate the top document too); absent or null where the platform does not tell.
   */
  isFromMainFrame?: boolean | null;
}

export type NavigationActionPolicy = 'allow' | 'cancel';

export type ConsoleMessageLevel = 'log' | 'debug' | 'tip' | 'warning' | 'error';

export interface ConsoleMessage {
  level: ConsoleMessageLevel;
  message: string;
}

/** An HTTP authentication or server-trust challenge of the page's server. */
export interface AuthChallenge {
  host: string;
  port: number | null;
  realm: string | null;
  /** Android's or iOS's SSL error code of a server-trust challenge; null without an error. */
  sslError: number | null;
}

export type HttpAuthAction = 'proceed' | 'cancel';

export interface HttpAuthResponse {
  action: HttpAuthAction;
  username?: string;
  password?: string;
  permanentPersistence?: boolean;
}

/** Android: device resources a page asks for ("camera", "microphone", ...). */
export interface PermissionRequest {
  origin: string;
  resources: string[];
}

export interface PermissionResponse {
  grant: boolean;
  resources: string[];
}

/** The page's certificate as far as the platform shows it; null for pages without one. */
export interface PageCertificate {
  issuedTo: string | null;
  issuedBy: string | null;
}

/** One icon link of the page. */
export interface WebFavicon {
  url: string;
  rel: string | null;
  width: number | null;
  height: number | null;
}

/** A rectangle of the viewport in CSS pixels. */
export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The controller of one platform web view, given when the web view is created. Every operation
 * answers asynchronously; after the web view is gone they resolve without effect (null, false).
 */
export interface WebViewHandle {
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  stopLoading(): Promise<void>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  /** Android: forgets the back and forward list. */
  clearHistory(): Promise<void>;
  getUrl(): Promise<string | null>;
  getTitle(): Promise<string | null>;
  getFavicons(): Promise<WebFavicon[]>;
  getCertificate(): Promise<PageCertificate | null>;
  /** Applies a flat option map. */
  setOptions(options: WebViewOptionMap): Promise<void>;
  /** The live options as a flat map, or null when the web view reports none. */
  getOptions(): Promise<WebViewOptionMap | null>;
  /**
   * Runs the source in the top document and answers its value (JSON-like values only; a
   * promise is not awaited). Rejects when the script throws.
   */
  evaluateJavascript(source: string): Promise<unknown>;
  /**
   * Runs the text as the body of an async function in the top document and answers the value
   * it returns, awaited (JSON-like values only). Rejects when it throws or rejects, and when the
   * document goes away first; callers bound the wait themselves.
   */
  callAsyncJavaScript(functionBody: string): Promise<unknown>;
  /** Registers (or replaces) a named handler for the page scripts. */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(name: string): void;
  /** Adds a script to the pages loaded from now on. */
  addUserScript(script: UserScript): Promise<void>;
  /**
   * Puts script files into the document of the load that is starting, ahead of the page's own
   * scripts and in order, each in a tag of its id. One answer per file: true once it loaded,
   * false when it failed. Null where no load is starting or the platform cannot: the caller then
   * adds the tags itself.
   */
  startScriptFiles(files: readonly ScriptFileTag[]): Promise<boolean>[] | null;
  /** PNG (or JPEG when a quality is given) bytes of the page, or null. */
  takeScreenshot(quality?: number): Promise<Uint8Array | null>;
  // Long page capture. Offsets, heights and rectangles are the top document's CSS pixels on
  // every platform; pictures come at the screen's pixel density.
  /** The top document's vertical scroll offset, or null without a page. */
  getScrollY(): Promise<number | null>;
  /** Scrolls the top document to the point at once, without animation. */
  scrollTo(x: number, y: number): Promise<void>;
  /** The height of the top document's content, or null without a page. */
  getContentHeight(): Promise<number | null>;
  /** JPEG bytes of a rectangle of the viewport, after pending drawing; null when none can be taken. */
  takeScreenshotRect(rect: ViewRect, quality: number): Promise<Uint8Array | null>;
  /** Android: pauses or resumes the web view's work while it is hidden. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Pauses or resumes the JavaScript timers of the page. */
  pauseTimers(): Promise<void>;
  resumeTimers(): Promise<void>;
}

/** What the web view tells the app, each with the handle of the web view that tells it. */
export interface WebViewEvents {
  onWebViewCreated?(handle: WebViewHandle): void;
  onLoadStart?(handle: WebViewHandle, url: string | null): void;
  /** Load progress, 0 to 100. */
  onProgressChanged?(handle: WebViewHandle, progress: number): void;
  onLoadStop?(handle: WebViewHandle, url: string | null): void;
  onLoadError?(handle: WebViewHandle, url: string | null, code: number, message: string): void;
  /** An HTTP error answer of the top document (status 400 or more). */
  onLoadHttpError?(handle: WebViewHandle, url: string | null, statusCode: number, description: string): void;
  onTitleChanged?(handle: WebViewHandle, title: string | null): void;
  /** The top document's URL changed (a new page or a same-document navigation). */
  onUpdateVisitedHistory?(handle: WebViewHandle, url: string | null, isReload: boolean): void;
  onConsoleMessage?(handle: WebViewHandle, message: ConsoleMessage): void;
  /**
   * Asked before the web view follows a navigation of the page (links, redirects, scripts);
   * not asked for the app's own `loadUrl`. Without the hook every navigation is allowed.
   * Answer at once where you can: react-native-webview decides synchronously, so a promise
   * there cancels the navigation and loads the URL again once it resolves with allow.
   */
  shouldOverrideUrlLoading?(handle: WebViewHandle, action: NavigationAction): NavigationActionPolicy | Promise<NavigationActionPolicy>;
  /** The page asks for a new window; answer true when the app made one. */
  onCreateWindow?(handle: WebViewHandle, url: string | null): Promise<boolean>;
  onCloseWindow?(handle: WebViewHandle): void;
  onDownloadStart?(handle: WebViewHandle, url: string): void;
  onReceivedHttpAuthRequest?(handle: WebViewHandle, challenge: AuthChallenge): Promise<HttpAuthResponse>;
  onReceivedServerTrustAuthRequest?(handle: WebViewHandle, challenge: AuthChallenge): Promise<HttpAuthAction>;
  onPermissionRequest?(handle: WebViewHandle, request: PermissionRequest): Promise<PermissionResponse>;
  onScrollChanged?(handle: WebViewHandle, x: number, y: number): void;
}

/** The props of the web view component (and of the Chromium stand-in in tests). */
export interface WebViewProps extends WebViewEvents {
  /** Loaded when the web view is made; none leaves it blank until `loadUrl`. */
  initialUrl?: string | null;
  initialOptions?: WebViewOptionMap;
  /** Run in every page at their injection time, in this order. */
  initialUserScripts?: readonly UserScript[];
  /**
   * The script files the start moment of a load of `url` will ask for with `startScriptFiles`
   * (none where it asks for none). Where the web view writes a document's start itself (the web
   * build) they go into the load's document ahead of the page's own scripts; phones ignore it.
   */
  startScriptFilesOf?(url: string): readonly ScriptFileTag[];
  /**
   * Loads pages without showing them (an off-screen web view of the overlay host on phones,
   * a hidden frame in the web build). Events and handlers work as for a shown web view.
   */
  headless?: boolean;
  testID?: string;
}

/** The component that each of the React implementations exports. */
export type WebViewComponent = ComponentType<WebViewProps>;

/** A web view made outside a React tree (the Chromium stand-in in Node tests). */
export interface MountedWebView {
  readonly handle: WebViewHandle;
  dispose(): Promise<void>;
}

/** Makes a web view in an environment (for Chromium: the browser to open it in). */
export type WebViewLauncher<Env> = (env: Env, props: WebViewProps) => Promise<MountedWebView>;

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
  /** Android: empties the web view's HTTP cache (files on disk included). */
  clearHttpCache(): Promise<void>;
  /** Android: forgets what forms were filled with. */
  clearFormData(): Promise<void>;
  /** Android: forgets the saved HTTP-authentication user names and passwords. */
  clearHttpAuthCredentials(): Promise<void>;
  /** Deletes a saved web archive file at once; throws when it cannot. */
  deleteArchiveFileSync(path: string): void;
}

// Developer tools: what the page loaded. (Declaration merging keeps this addition in one block.)
/** One resource the page loaded, as the page's resource timing reports it; each field may be absent. */
export interface LoadedResourceReport {
  /** What started the load ("script", "css", "xmlhttprequest", "link", "img", ...). */
  initiatorType: string | null;
  url: string | null;
  /** Milliseconds since the document started. */
  startTime: number | null;
  duration: number | null;
}

export interface WebViewEvents {
  /** A resource of the top document finished loading (only reported while the prop is given). */
  onLoadResource?(handle: WebViewHandle, resource: LoadedResourceReport): void;
}
