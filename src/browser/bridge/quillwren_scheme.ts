import { QWLog } from '../../util/log';
import type { BrowserBridgeHost } from './browser_bridge_host';
import { dispatchJavaScriptHandler } from './browser_bridge_dispatcher';
import { parseWrenUrl } from './wren_url';

/**
 * A page's navigation to a "wren" URL, turned into a bridge call (the host cancels the
 * navigation). The URL's host is the handler name; its answer is dropped.
 */
export async function handleQuillwrenScheme(host: BrowserBridgeHost, url: string): Promise<void> {
  let parsed;
  try {
    parsed = parseWrenUrl(url);
  } catch (e) {
    QWLog.e(`bridge URL not read: ${String(e)}`);
    return;
  }
  const command =
    parsed.host === 'wren_favorite'
      ? { cmd: parsed.path, data: { asin: parsed.query.get('asin') ?? null, market: parsed.query.get('market') ?? null } }
      : { cmd: parsed.host, data: url };
  void dispatchJavaScriptHandler(host, parsed.host, [command]).catch((e) => QWLog.e(`bridge URL call failed: ${String(e)}`));
}
