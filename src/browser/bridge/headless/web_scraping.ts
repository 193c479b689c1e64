/*
 * Loads one address in a headless web view and reports the document's HTML through callbacks.
 * start checks the address and launches the view; the view's load events then trigger readHtml,
 * which runs a script in the page and passes on its text. Refusals and failures arrive as null
 * instead of an exception. The owner must call dispose to release the view, and may do so while
 * the launch is still under way.
 */
import { launchHeadlessWebView } from '../../../platform/webview/headless';
import type { MountedWebView, WebViewHandle, WebViewProps } from '../../../platform/webview/types';
import { QWLog } from '../../../util/log';
import { JsWrenBridge } from '../js_wren_bridge';
import { addressForLog, checkWebAddress } from '../page_address';

const TAG = 'WebScraping';
const HTML_SCRIPT = 'document.documentElement ? document.documentElement.outerHTML : null';

export interface WebScrapingCallbacks {
  onWebViewCreated?: (handle: WebViewHandle) => void;
  onLoadStop?: (handle: WebViewHandle, url: string | null) => void;
  /** The page's HTML at each load stop and load error; null when it could not be read. */
  onHtmlLoaded?: (html: string | null) => void;
}

/** One URL loaded in a headless web view with images blocked; its HTML goes to a callback. */
export class WebScraping {
  /**
   * Serves only the elapsed time in the log line at load stop.
   */
  private loadStartTime = 0;
  private view: MountedWebView | null = null;
  /**
   * Set by start and not cleared again, so one instance serves one start; a later call just
   * reports null.
   */
  private running = false;
  /**
   * Tells a launch that finishes late, and reads that have not begun, that the owner is done.
   */
  private disposed = false;

  constructor(
    private readonly url: string,
    private readonly callbacks: WebScrapingCallbacks = {},
  ) {}

  private props(): WebViewProps {
    return {
      initialUrl: this.url,
      initialOptions: {
        contentBlockers: [{ trigger: { 'url-filter': '.*', 'resource-type': ['image'] }, action: { type: 'block' } }],
        blockNetworkImage: true,
        loadsImagesAutomatically: false,
      },
      // Only the shim: the headless page reaches the handlers of its own web view, nothing of the user.
      initialUserScripts: [{ source: JsWrenBridge.hackWrenBridge, groupName: 'quillwren', injectionTime: 'documentStart', forMainFrameOnly: true }],
      onWebViewCreated: (h) => this.callbacks.onWebViewCreated?.(h),
      onLoadStart: (_h, url) => {
        this.loadStartTime = Date.now();
        QWLog.d(`_onLoadStart, url: ${url}`, { tag: TAG });
      },
      onProgressChanged: (_h, p) => QWLog.d(`_onProgressChanged, progress: ${p}`, { tag: TAG }),
      // The owner's callback runs before the HTML is read, so a script it starts there is issued
      // ahead of the read.
      onLoadStop: (h, url) => {
        QWLog.d(`_onLoadStop, time offset: ${Date.now() - this.loadStartTime}`, { tag: TAG });
        this.callbacks.onLoadStop?.(h, url);
        void this.readHtml(h, '_onLoadStop');
      },
      // A failed load is read as well, since the view may still hold a document. onHtmlLoaded can
      // therefore be called more than once for one start.
      onLoadError: (h, _url, code, message) => {
        QWLog.d(`_onLoadError, code=${code}, message=${message}`, { tag: TAG });
        void this.readHtml(h, '_onLoadError');
      },
    };
  }

  start(): void {
    if (this.running) {
      QWLog.e('ERROR: WebScraping is running', { tag: TAG });
      this.callbacks.onHtmlLoaded?.(null);
      return;
    }
    this.running = true;
    // Every headless page, whoever asks for it, is a web address.
    const check = checkWebAddress(this.url);
    if (!check.address) {
      QWLog.w(`headless page refused: ${check.refusal}: ${addressForLog(this.url)}`, { tag: TAG });
      this.callbacks.onHtmlLoaded?.(null);
      return;
    }
    launchHeadlessWebView(this.props()).then(
      (view) => {
        // If dispose ran during the launch it found no view to release, so the new one is released
        // here; storing it instead would leave it alive with no owner.
        if (this.disposed) void view.dispose();
        else this.view = view;
      },
      (e: unknown) => {
        QWLog.e(`headless web view not made: ${String(e)}`, { tag: TAG });
        this.callbacks.onHtmlLoaded?.(null);
      },
    );
  }

  /**
   * Skips the script when nobody wants the HTML or the owner is done. A result that is not text,
   * such as the script's null for a page without a root element, is reported as null.
   */
  private async readHtml(h: WebViewHandle, source: string): Promise<void> {
    const done = this.callbacks.onHtmlLoaded;
    if (!done || this.disposed) return;
    try {
      const html = await h.evaluateJavascript(HTML_SCRIPT);
      done(typeof html === 'string' ? html : null);
    } catch (e) {
      QWLog.d(`${source}, getHtml error: ${String(e)}`, { tag: TAG });
      done(null);
    }
  }

  /**
   * The flag is set before the first await so that a launch still pending sees it. Clearing the
   * field first means a second call finds nothing to release, and a failing release is logged, not
   * thrown.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    const view = this.view;
    this.view = null;
    try {
      await view?.dispose();
    } catch (e) {
      QWLog.e(`dispose error: ${String(e)}`, { tag: TAG });
    }
  }
}
