import type { WebViewHandle } from '../../platform/webview/types';
import { QWLog } from '../../util/log';
import type { BrowserBridgeHost } from './browser_bridge_host';
import { dispatchJavaScriptHandler, javaScriptHandlers } from './browser_bridge_dispatcher';

/** Adds the four JavaScript handlers of the bridge to a host's web view, each routed to the dispatcher. */
export function registerJavaScriptHandlers(handle: WebViewHandle, host: BrowserBridgeHost, tag = 'WebViewTabState'): void {
  for (const name of javaScriptHandlers()) {
    handle.addJavaScriptHandler(name, (args) => {
      QWLog.d(`handler invoked: ${name}, args: ${JSON.stringify(args)}`, { tag });
      return dispatchJavaScriptHandler(host, name, args);
    });
  }
}
