import { webViewServices } from '../../platform/webview';
import type { WebViewServices } from '../../platform/webview/types';
import { QWLog } from '../../util/log';
import { hostOS, type HostOS } from './host_platform';

type Wipe = 'removeWebsiteData' | 'deleteAllWebStorage' | 'deleteAllCookies' | 'clearHttpCache' | 'clearFormData' | 'clearHttpAuthCredentials';

/**
 * Clears all web data of the in-app web view; answers whether every step worked. Never throws.
 * Android clears what the clear-data page lists (cache files, input records, saved passwords,
 * cookies) besides the web storage.
 */
export async function cleanWebStorage(
  services: Pick<WebViewServices, Wipe> = webViewServices,
  os: HostOS = hostOS(),
): Promise<boolean> {
  try {
    if (os === 'ios') {
      await services.removeWebsiteData(0);
    } else if (os === 'android') {
      await services.deleteAllWebStorage();
      await services.clearHttpCache();
      await services.clearFormData();
      await services.clearHttpAuthCredentials();
      await services.deleteAllCookies();
    } else {
      // Elsewhere the page data belongs to the host browser: nothing was cleared.
      throw new Error(`no web data manager on ${os}`);
    }
    QWLog.d('Web Storage clean success', { tag: 'BrowserModel' });
    return true;
  } catch (e) {
    QWLog.d(`Web Storage clean error:${String(e)}`, { tag: 'BrowserModel' });
    return false;
  }
}
