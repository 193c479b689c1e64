import type { WebViewHandle } from '../../platform/webview/types';
import type { Injection } from '../../records/inject/injection';

/** What a page host implements to follow its injector. */
export interface InjectStateObserver {
  /** A new page load has begun; forget the last injection. */
  onInjectIdle(): void;
  /** The injector starts a script set of this injection. */
  onInjectStart(injection: Injection): void;
  /** The injector has finished that script set. */
  onInjectEnded(injection: Injection): void;
  /** The page load ended without a load-stop injection (a load error). */
  notifyPageEnded(): void;
  /** The host's current web view, or null when it has none. */
  getWebViewController(): WebViewHandle | null;
}
