import { QWLog } from '../../util/log';
import { parseUrlAuthority } from '../../util/url_host';
import { uriHost } from '../models/uri_parts';
import type { BrowserBridgeHost } from './browser_bridge_host';
import type { CommandRow } from './command_table';
import { TrustedPageHosts } from './trusted_page_hosts';

/** How a call reached the app: the web view's message channel, or a navigation to a "wren:" address. */
export type BridgeRoad = 'message' | 'scheme';

/**
 * Who calls the bridge, as the web view saw it (never as the page says): the frame that asked
 * and that frame's address. Headless pages and web-app containers call through the same roads.
 */
export interface BridgeCaller {
  road: BridgeRoad;
  /** The top document of the web view, or one of its sub-frames. */
  frame: 'top' | 'sub';
  /** The address of the frame that asked; null when the web view could not tell. */
  url: string | null;
}

/** The caller of the web view's top document at the address; the address of the web view when none is given. */
export async function topFrameCaller(host: BrowserBridgeHost, road: BridgeRoad, url?: string | null): Promise<BridgeCaller> {
  const shown = url ?? (await host.getWebViewController()?.getUrl().catch(() => null)) ?? null;
  return { road, frame: 'top', url: shown };
}

/** A call the rule refuses, with the text of its warning. */
export interface BridgeRefusal {
  reason: string;
}

/**
 * The one rule of what a caller may have the app do. A sub-frame reaches no command: it is not
 * the page the user sees, and its origin may be anyone's, so whatever it asks, by message or by
 * navigation, is refused. The top document runs every command of the table, except that the
 * trusted-only ones need its address on a trusted host.
 */
export const BridgeAccess = {
  isTrusted(caller: BridgeCaller): boolean {
    return caller.frame === 'top' && TrustedPageHosts.isTrustedUrl(caller.url);
  },

  /** Null when the caller may reach the handler list at all. */
  refuseCaller(caller: BridgeCaller, handlerName: string): BridgeRefusal | null {
    if (caller.frame === 'top') return null;
    const of = caller.url ? ` of "${hostForLog(caller.url)}"` : '';
    return { reason: `${caller.road} call of ${handlerName} refused for a sub-frame${of}` };
  },

  /** Whether the caller may reach the handler list; a refusal is logged. */
  admitsCaller(caller: BridgeCaller, handlerName: string): boolean {
    return admitted(BridgeAccess.refuseCaller(caller, handlerName));
  },

  /** Whether the caller may run the command of the row; a refusal is logged. */
  admitsCommand(caller: BridgeCaller, row: Pick<CommandRow, 'cmd' | 'trustedOnly'>): boolean {
    return admitted(BridgeAccess.refuseCommand(caller, row));
  },

  /** Null when the caller may run the command of the row. */
  refuseCommand(caller: BridgeCaller, row: Pick<CommandRow, 'cmd' | 'trustedOnly'>): BridgeRefusal | null {
    if (row.trustedOnly !== true || BridgeAccess.isTrusted(caller)) return null;
    return { reason: `command ${row.cmd} refused for the untrusted page host "${hostForLog(caller.url)}"` };
  },
};

/** The host that trust was judged by, as the browser reads it; the text's own host where it has none. */
function hostForLog(url: string | null): string {
  return (url ? parseUrlAuthority(url)?.host : null) ?? uriHost(url);
}

function admitted(refusal: BridgeRefusal | null): boolean {
  if (refusal) QWLog.w(refusal.reason, { tag: 'JSBridgeDispatcher' });
  return refusal == null;
}
