import { AppConfig } from '../../base/app_config';
import { parseHost, parseUrlAuthority } from '../../util/url_host';

let configured: readonly string[] | null = null;

/**
 * The hosts whose pages may use the account, storage, authenticated-request, headless and
 * forced-logout commands and receive the access token. Default: the hosts of the web base and
 * the content base of the selected environment.
 */
export const TrustedPageHosts = {
  get list(): string[] {
    if (configured) return [...configured];
    return [...new Set([webHostOf(AppConfig.baseWebUrl), webHostOf(AppConfig.baseCdnUrl)].filter((h) => h != null))];
  },

  /** Replaces the list (a deployment or developer setting); null goes back to the default. An entry that is no host is dropped. */
  set(list: readonly string[] | null): void {
    configured = list ? list.map((h) => parseHost(h)).filter((h) => h != null) : null;
  },

  /** Whether a host, as the browser reads it, equals an entry or ends with "." and an entry. */
  isTrustedHost(host: string | null | undefined): boolean {
    const h = host ? parseHost(host) : null;
    if (h == null) return false;
    return TrustedPageHosts.list.some((e) => h === e || h.endsWith(`.${e}`));
  },

  /** Whether the address is a web page (http or https) of a trusted host; an address that cannot be read is not. */
  isTrustedUrl(url: string | null | undefined): boolean {
    return TrustedPageHosts.isTrustedHost(webHostOf(url));
  },
};

/** The host of a web page's address, as the browser reads it; null for any other address. */
function webHostOf(url: string | null | undefined): string | null {
  const parsed = url ? parseUrlAuthority(url) : null;
  return parsed && (parsed.scheme === 'http' || parsed.scheme === 'https') ? parsed.host : null;
}
