import type { WebViewProps } from '../../platform/webview/types';
import { UriExt } from '../../extension/uri_ext';
import { QWLog } from '../../util/log';
import { isRefusedPageNavigation } from '../models/page_navigation_policy';
import type { SimpleBridgeHost } from './simple_bridge_host';
import { webScripts } from './js_wren_bridge';
import { handleQuillwrenScheme } from './quillwren_scheme';
import { registerJavaScriptHandlers } from './register_handlers';

/**
 * What a web view needs to offer the bridge through a least host: the page scripts, the four
 * handlers once it exists, and a navigation hook that hands "wren" URLs to the bridge with
 * the frame that navigates, and refuses local and script addresses. The browser tab sets up its own web view the same way.
 */
export function bridgeWebViewProps(host: SimpleBridgeHost): Pick<WebViewProps, 'initialUserScripts' | 'onWebViewCreated' | 'shouldOverrideUrlLoading'> {
  return {
    initialUserScripts: webScripts(),
    onWebViewCreated: (handle) => {
      host.handle = handle;
      registerJavaScriptHandlers(handle, host, 'SimpleBridgeHost');
    },
    shouldOverrideUrlLoading: (_handle, action) => {
      if (UriExt.isQuillwrenScheme(action.url)) {
        void handleQuillwrenScheme(host, action.url, action);
        return 'cancel';
      }
      if (isRefusedPageNavigation(action.url)) {
        QWLog.w(`page navigation refused: ${action.url.slice(0, 64)}`, { tag: 'SimpleBridgeHost' });
        return 'cancel';
      }
      return 'allow';
    },
  };
}
