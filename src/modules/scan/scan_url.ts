import { StringUtils } from '../../util/string_utils';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Whether a scanned text opens in a browser tab: a web address with an http or https scheme and
 * a host, or a bare domain that completes to one. Any other scheme ("intent:", an app's own) is
 * not a URL, so a code cannot steer a tab to something other than a web page.
 */
export function urlIsValid(text: string | null | undefined): boolean {
  if (!text) return false;
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase() ?? null;
  if (scheme === 'http' || scheme === 'https') {
    try {
      return new URL(text).host !== '';
    } catch {
      return false;
    }
  }
  if (text.includes('://')) return false;
  if (!StringUtils.isValidUrl(text)) return false;
  return /^https?:\/\/[^/]/i.test(StringUtils.convert2Url(text));
}
