import { QWLog } from '../../util/log';
import { uriHost } from '../models/uri_parts';
import { BridgeAccess, topFrameCaller, type BridgeCaller } from './bridge_caller';
import type { BrowserBridgeHost } from './browser_bridge_host';
import { dispatchJavaScriptHandler } from './browser_bridge_dispatcher';
import { MAX_MESSAGE_CHARS } from '../../platform/webview/bridge_messages';
import { parseWrenUrl, wrenQuery } from './wren_url';

/** The navigation that carries a "wren" URL: which frame navigates, and who asked where the web view tells. */
export interface SchemeNavigation {
  isForMainFrame: boolean;
  isFromMainFrame?: boolean | null;
}

/**
 * A page's navigation to a "wren" URL, turned into a bridge call (the host cancels the
 * navigation). The URL's host is the handler name; its answer is dropped. The caller is the
 * frame that navigates: the top document at the address the web view shows, or a sub-frame,
 * which the access rule refuses; a sub-frame that navigates the top document, where the web
 * view reports it (Android's does not, nor does react-native-webview on iOS), is refused too. A URL longer than a bridge message is dropped unread.
 */
export async function handleQuillwrenScheme(host: BrowserBridgeHost, url: string, navigation: SchemeNavigation): Promise<void> {
  // A sub-frame that navigates the top document is still a sub-frame, where the web view says so.
  const byTop = navigation.isForMainFrame && navigation.isFromMainFrame !== false;
  const caller: BridgeCaller = byTop ? await topFrameCaller(host, 'scheme') : { road: 'scheme', frame: 'sub', url: null };
  if (!BridgeAccess.admitsCaller(caller, uriHost(url) || 'an unreadable address')) return;
  if (url.length > MAX_MESSAGE_CHARS) {
    QWLog.w(`bridge URL of ${url.length} characters dropped`);
    return;
  }
  let parsed;
  let command;
  try {
    parsed = parseWrenUrl(url);
    const query = parsed.host === 'wren_favorite' ? wrenQuery(parsed) : null;
    command = query
      ? { cmd: parsed.path, data: { asin: query.get('asin') ?? null, market: query.get('market') ?? null } }
      : { cmd: parsed.host, data: url };
  } catch (e) {
    QWLog.e(`bridge URL not read: ${String(e)}`);
    return;
  }
  void dispatchJavaScriptHandler(host, parsed.host, [command], caller).catch((e) => QWLog.e(`bridge URL call failed: ${String(e)}`));
}
