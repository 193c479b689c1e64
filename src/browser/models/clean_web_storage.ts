import { webViewServices } from '../../platform/webview';
import type { WebViewServices } from '../../platform/webview/types';
import { QWLog } from '../../util/log';
import { hostOS, type HostOS } from './host_platform';

type Wipe = 'removeWebsiteData' | 'deleteAllWebStorage' | 'deleteAllCookies' | 'clearHttpCache' | 'clearFormData' | 'clearHttpAuthCredentials';

/**
 * Clears all web data of the in-app web view; answers whether every step worked. Never throws.
 * Android clears what the clear-data page lists (cache files, input records, saved passwords,
 * cookies) besides the web storage; iOS and the web build remove every kind of website data.
 */
export async function cleanWebStorage(
  services: Pick<WebViewServices, Wipe> = webViewServices,
  os: HostOS = hostOS(),
): Promise<boolean> {
  try {
    if (os === 'android') {
      await services.deleteAllWebStorage();
      await services.clearHttpCache();
      await services.clearFormData();
      await services.clearHttpAuthCredentials();
      await services.deleteAllCookies();
    } else {
      // iOS, and the web build, whose sites keep their data in the host browser.
      await services.removeWebsiteData(0);
    }
    QWLog.d('Web Storage clean success', { tag: 'BrowserModel' });
    return true;
  } catch (e) {
    QWLog.d(`Web Storage clean error:${String(e)}`, { tag: 'BrowserModel' });
    return false;
  }
}
