import { CasesUtil } from '../util/cases_util';
import { findFavicon, type FaviconFinder } from '../util/favicon_finder';
import { DeviceSettings } from './device_settings';
import { QWLog } from '../util/log';
import { StringUtils } from '../util/string_utils';

export const FAVICON_RECORD_SEPARATOR = '<<----quillwren---->>';
/** The cache keeps the newest records up to this count. */
export const FAVICON_CACHE_LIMIT = 300;

const TAG = 'FaviconUtils';

interface FaviconRecord {
  host: string;
  favicon: string;
}

let finder: FaviconFinder = findFavicon;
/** Where the icons of sites outside this machine come from, when the deployment serves them itself. */
let siteIconHost: string | null = null;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The host of an http(s) address outside this machine, without user info and port; else null. */
function outsideHost(url: string): string | null {
  const m = /^https?:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]+)/i.exec(url.trim());
  const host = m ? m[1].toLowerCase() : null;
  return host && !LOOPBACK.has(host) ? host : null;
}

/** The deployment's own icon of a site outside this machine, or null when it serves none. */
function servedIcon(url: string): string | null {
  const host = siteIconHost ? outsideHost(url) : null;
  return host ? `${siteIconHost}/site_icons/${encodeURIComponent(host)}.png` : null;
}

function readRecords(): FaviconRecord[] {
  const text = DeviceSettings.faviconCaches.get() ?? '';
  if (text === '') return [];
  const records: FaviconRecord[] = [];
  for (const part of text.split(FAVICON_RECORD_SEPARATOR)) {
    try {
      const r = JSON.parse(part) as Partial<FaviconRecord> | null;
      if (r && typeof r.host === 'string' && typeof r.favicon === 'string') records.push({ host: r.host, favicon: r.favicon });
    } catch {
      // One unreadable record must not hide the ones after it.
      QWLog.w(`skipped an unreadable favicon record`, { tag: TAG });
    }
  }
  return records;
}

function writeRecords(records: FaviconRecord[]): void {
  const kept = records.slice(-FAVICON_CACHE_LIMIT);
  DeviceSettings.faviconCaches.set(kept.map((r) => JSON.stringify(r)).join(FAVICON_RECORD_SEPARATOR));
}

/** Site icons: a known site's asset, a remembered icon address, or the one a finder reports. */
export const FaviconUtils = {
  async link(text: string): Promise<string> {
    // A site's address ("https://www.amazon.de/") names its host as well as the bare host does.
    const known = CasesUtil.getIconByHost(text) ?? CasesUtil.getIconByUrl(text);
    if (known) return known;
    const key = StringUtils.convert2Url(text);
    const served = servedIcon(key);
    if (served) return served;
    const cached = readRecords().find((r) => r.host === key)?.favicon;
    if (cached) return cached;
    const found = await finder(key);
    if (!found) return 'ic_web_holder';
    const records = readRecords();
    // The first record of a host wins, also against a lookup that finished meanwhile.
    const raced = records.find((r) => r.host === key);
    if (raced) return raced.favicon || found;
    records.push({ host: key, favicon: found });
    writeRecords(records);
    return found;
  },

  /** The icon of an http(s) page: a known site's asset or the origin's /favicon.ico. */
  getPath(defaultText: string, uri: string | null | undefined): string {
    try {
      const m = uri ? /^(https?):\/\/([^/?#]+)/i.exec(uri.trim()) : null;
      if (m) {
        // The origin leaves out user info; the site tables know hosts without a port.
        const hostPort = m[2].replace(/^[^@]*@/, '');
        const known = CasesUtil.getIconByHost(hostPort.replace(/:\d*$/, ''));
        return known ?? FaviconUtils.faviconOf(`${m[1].toLowerCase()}://${hostPort}`);
      }
    } catch {
      return 'favicon_default';
    }
    return defaultText !== '' ? defaultText : 'favicon_default';
  },

  /** "/favicon.ico" under an address; a deployment that serves site icons itself gives its own. */
  faviconOf(base: string): string {
    return servedIcon(base) ?? `${base}/favicon.ico`;
  },

  /**
   * Set at start-up by a deployment that serves site icons itself (the loopback stand-in): icons of
   * sites outside this machine come from `host`, so showing a site never asks that site.
   */
  useSiteIconHost(host: string | null): void {
    siteIconHost = host ? host.replace(/\/+$/, '') : null;
  },

  setFinderForTests(next: FaviconFinder | null): void {
    finder = next ?? findFavicon;
  },
};
