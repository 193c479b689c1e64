import { deploySettings } from './deploy_settings';
import { SearchUrls } from './search_urls';
import { StringUtils } from './string_utils';

/** A configured search example, as the home configuration gives it (a `HomeSearchCase`). */
export interface SearchCaseText {
  text: string | null;
}

/** What an example becomes: an Amazon search record of the US site (a `SearchRecord` of the home tab). */
export interface SearchCaseRecord {
  keyword: string;
  url: string;
  icon: string;
  type: 'amazon';
  isCases: boolean;
}

/** Amazon storefront hosts and the prefix shown before their pages ("mx: "). */
const AMAZON_PREFIX: Record<string, string | null> = {
  'amazon.com': null,
  'amazon.com.mx': 'mx',
  'amazon.co.jp': 'jp',
  'amazon.co.uk': 'uk',
  'amazon.de': 'de',
  'amazon.fr': 'fr',
  'amazon.ca': 'ca',
  'amazon.it': 'it',
  'amazon.es': 'es',
  'amazon.in': 'in',
};

const SITE_ICONS: Record<string, string> = {
  'baidu.com': 'favicon_baidu',
  'google.com': 'favicon_google',
  'guancha.cn': 'favicon_guancha',
};

/** A host text without "http://", "https://", "www." and a leading "m."; the rest is kept whole. */
export function normalizeHost(text: string): string {
  let host = text.trim().toLowerCase();
  for (const prefix of ['http://', 'https://']) if (host.startsWith(prefix)) host = host.substring(prefix.length);
  if (host.startsWith('www.')) host = host.substring(4);
  if (host.startsWith('m.')) host = host.substring(2);
  return host;
}

function ownHosts(): string[] {
  const web = normalizeHost(deploySettings().webHost);
  const root = web.split('.').slice(-2).join('.');
  return [web, root];
}

/** The host of a URL text, or null when it cannot be read. */
function hostOfUrl(url: string): string | null {
  const m = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)/.exec(url.trim());
  if (!m) return null;
  // Neither user info nor a port is part of the host the tables know.
  const host = m[1].replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  return host === '' ? null : host;
}

/** Site prefixes and icons of well-known hosts. */
export const CasesUtil = {
  getPrefixByHost(host: string | null | undefined): string | null {
    if (!host) return null;
    const code = AMAZON_PREFIX[normalizeHost(host)];
    return code ? `${code}: ` : null;
  },
  getPrefixByUri(uri: { host: string } | null | undefined): string | null {
    return CasesUtil.getPrefixByHost(uri?.host);
  },
  getPrefixByUrl(url: string | null | undefined): string | null {
    return url ? CasesUtil.getPrefixByHost(hostOfUrl(url)) : null;
  },

  getIconByHost(host: string | null | undefined): string | null {
    if (!host) return null;
    const h = normalizeHost(host);
    if (h in AMAZON_PREFIX) return 'favicon_amz';
    if (SITE_ICONS[h]) return SITE_ICONS[h];
    if (ownHosts().includes(h)) return 'favicon_quillwren';
    return null;
  },
  getIconByUri(uri: { host: string } | null | undefined): string | null {
    return CasesUtil.getIconByHost(uri?.host);
  },
  getIconByUrl(url: string | null | undefined): string | null {
    return url ? CasesUtil.getIconByHost(hostOfUrl(url)) : null;
  },

  /** The configured examples as Amazon search records of the US site, kept as written. */
  searchCase2Record(cases: readonly SearchCaseText[] | null | undefined): SearchCaseRecord[] {
    return (cases ?? []).map((c) => {
      const text = c.text ?? '';
      return {
        keyword: text,
        url: StringUtils.isAsin(text) ? SearchUrls.amazonUSProduct(text) : SearchUrls.fullAmazonKeyword(text),
        icon: 'favicon_amz',
        type: 'amazon',
        isCases: true,
      };
    });
  },
};
