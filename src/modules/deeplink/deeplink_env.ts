/** A marketplace as the link handler needs it: its key and its site's root URL ("/" at the end). */
export interface DeeplinkStation {
  market: string;
  url: string;
}

/** What the link handler uses of the shell, the browser and the marketplaces. */
export interface DeeplinkEnv {
  stations(): DeeplinkStation[];
  defaultStation(): DeeplinkStation;
  saveShareCode(asin: string, code: string, commentId: string | null, autoExpand: boolean, replyId: string | null): void;
  /** The URL the server keeps for a share code; "" when unknown or unreachable. */
  queryLink(code: string): Promise<string>;
  /** Whether the root navigator is mounted. */
  isNavigatorMounted(): boolean;
  /** Route names from the bottom of the stack to its top. */
  routeStack(): ReadonlyArray<string | null>;
  /** Closes routes until the named one is on top. */
  popUntil(routeName: string): void;
  /** Opens the URL in a new tab of the shown browser. */
  processTabMode(url: string): void;
  /** Pushes a new browser page on the URL. */
  pushBrowser(url: string): void;
}
