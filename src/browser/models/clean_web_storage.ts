import { webViewServices } from '../../platform/webview';
import type { WebViewServices } from '../../platform/webview/types';
import { QWLog } from '../../util/log';
import { hostOS, type HostOS } from './host_platform';

/** Clears all web data of the in-app web view; answers whether that worked. Never throws. */
export async function cleanWebStorage(
  services: Pick<WebViewServices, 'removeWebsiteData' | 'deleteAllWebStorage' | 'deleteAllCookies'> = webViewServices,
  os: HostOS = hostOS(),
): Promise<boolean> {
  try {
    if (os === 'ios') {
      await services.removeWebsiteData(0);
    } else if (os === 'android') {
      await services.deleteAllWebStorage();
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
