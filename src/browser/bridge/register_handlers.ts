import type { WebViewHandle } from '../../platform/webview/types';
import { QWLog } from '../../util/log';
import { topFrameCaller } from './bridge_caller';
import type { BrowserBridgeHost } from './browser_bridge_host';
import { dispatchJavaScriptHandler, javaScriptHandlers } from './browser_bridge_dispatcher';

/**
 * Adds the four JavaScript handlers of the bridge to a host's web view, each routed to the
 * dispatcher with its caller: the web view's channel only lets the top document's calls through,
 * under the address the web view reported with the call.
 */
export function registerJavaScriptHandlers(handle: WebViewHandle, host: BrowserBridgeHost, tag = 'WebViewTabState'): void {
  for (const name of javaScriptHandlers()) {
    handle.addJavaScriptHandler(name, async (args, frame) => {
      QWLog.d(`handler invoked: ${name}, args: ${JSON.stringify(args)}`, { tag });
      return dispatchJavaScriptHandler(host, name, args, await topFrameCaller(host, 'message', frame?.url));
    });
  }
}
