import { AppConfig } from '../../base/app_config';
import { uriHost } from '../models/uri_parts';

let configured: readonly string[] | null = null;

/**
 * The hosts whose pages may use the account, storage, authenticated-request, headless and
 * forced-logout commands and receive the access token. Default: the hosts of the web base and
 * the content base of the selected environment.
 */
export const TrustedPageHosts = {
  get list(): string[] {
    if (configured) return [...configured];
    return [...new Set([uriHost(AppConfig.baseWebUrl), uriHost(AppConfig.baseCdnUrl)].filter((h) => h !== ''))];
  },

  /** Replaces the list (a deployment or developer setting); null goes back to the default. */
  set(list: readonly string[] | null): void {
    configured = list ? list.map((h) => h.toLowerCase()) : null;
  },

  /** Whether a host equals an entry or ends with "." and an entry (case ignored). */
  isTrustedHost(host: string | null | undefined): boolean {
    if (!host) return false;
    const h = host.toLowerCase();
    return TrustedPageHosts.list.some((e) => e !== '' && (h === e || h.endsWith(`.${e}`)));
  },

  isTrustedUrl(url: string | null | undefined): boolean {
    return TrustedPageHosts.isTrustedHost(uriHost(url));
  },
};
