import type { WebViewHandle } from '../../platform/webview/types';
import { QWLog } from '../../util/log';
import type { BrowserBridgeHost, BrowserBridgeThemePainter } from './browser_bridge_host';

/**
 * The least page host: a web view and no interface of its own. The bridge's tests offer the
 * bridge through it; the app's pages reach it through the browser tab.
 */
export class SimpleBridgeHost implements BrowserBridgeHost {
  handle: WebViewHandle | null = null;
  readonly events: unknown[] = [];

  constructor(private readonly context: unknown = null) {}

  getBuildContext(): unknown {
    return this.context;
  }
  getWebViewController(): WebViewHandle | null {
    return this.handle;
  }
  allowPopup(): boolean {
    return true;
  }
  progressHUD(show: boolean, text: string | null): void {
    QWLog.d(`progressHUD ${show} ${text ?? ''}`, { tag: 'SimpleBridgeHost' });
  }
  notifyBrowserEvent(data: unknown): void {
    this.events.push(data);
  }
  getThemePainter(): BrowserBridgeThemePainter | null {
    return null;
  }
}
