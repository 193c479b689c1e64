/**
 * The messages between a page and the app, shared by the app's web view layer and the page
 * scripts (src/browser/page_scripts), which import this module. It uses nothing but the
 * language, so it type-checks under both projects.
 *
 * page -> app: a call of a named handler, or the value of an evaluation the app asked for;
 * app -> page: the answer of a call, evaluated in the page as `window.<ANSWER_FUNCTION>(answer)`.
 */

export const BRIDGE_MARK = 'wren-bridge/1';

/** The page function that receives answers; defined by the channel script, not writable. */
export const ANSWER_FUNCTION = '__wrenBridgeAnswer';
/** The page-side entry of the channel (`callHandler`), read by the bridge shim. */
export const CHANNEL_GLOBAL = '__wrenWebView';
/** Chromium only: the binding through which pages post their messages. */
export const CHROMIUM_BINDING = '__wrenBridgePost';
/** Messages longer than this (in UTF-16 units) are dropped unread. */
export const MAX_MESSAGE_CHARS = 1024 * 1024;

/** A page's call of a named handler. */
export interface BridgeCallMessage {
  mark: typeof BRIDGE_MARK;
  kind: 'call';
  /** The token of the page that sent it; the app drops calls without the current one. */
  token: string;
  id: number;
  handler: string;
  args: unknown[];
}

/** The value of a script the app evaluated (phones post it back, having no result channel). */
export interface BridgeEvalMessage {
  mark: typeof BRIDGE_MARK;
  kind: 'eval';
  /** The unguessable id the app gave the evaluation. */
  id: string;
  ok: boolean;
  value?: unknown;
  error?: string;
}

/**
 * A document's first word, posted by its channel as it starts (before the page's own scripts):
 * the web view learns that a new document is in the frame, which some platforms do not report.
 */
export interface BridgeStartMessage {
  mark: typeof BRIDGE_MARK;
  kind: 'start';
  token: string;
}

export type BridgeMessage = BridgeCallMessage | BridgeEvalMessage | BridgeStartMessage;

/** The app's answer of one call. */
export interface BridgeAnswer {
  id: number;
  result?: unknown;
  error?: string;
}
