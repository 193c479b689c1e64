import { QWLog } from '../../util/log';
import type { BrowserBridgeHost } from './browser_bridge_host';
import { dispatchJavaScriptHandler } from './browser_bridge_dispatcher';
import { parseWrenUrl, wrenQuery } from './wren_url';

/**
 * A page's navigation to a "wren" URL, turned into a bridge call (the host cancels the
 * navigation). The URL's host is the handler name; its answer is dropped.
 */
export async function handleQuillwrenScheme(host: BrowserBridgeHost, url: string): Promise<void> {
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
  void dispatchJavaScriptHandler(host, parsed.host, [command]).catch((e) => QWLog.e(`bridge URL call failed: ${String(e)}`));
}
