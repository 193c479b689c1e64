import type { FavoriteModel } from '../../../browser/models/favorite_model';
import { QWLog } from '../../../util/log';
import { FaviconUtils } from '../../../base/favicon_utils';

const TAG = 'HistoryCollection';

/** The origin of an http or https address; any other address has none. */
function originOf(url: string | null): string {
  const m = url ? /^(https?):\/\/(?:[^@/?#]*@)?([^/?#]+)/i.exec(url.trim()) : null;
  if (!m) throw new Error(`no origin in ${JSON.stringify(url)}: only http and https addresses have one`);
  return `${m[1].toLowerCase()}://${m[2].toLowerCase()}`;
}

/** A bookmark's picture: its favicon, else its site's "/favicon.ico", else none (""). */
export function bookmarkThumbnail(bookmark: FavoriteModel): string {
  if (bookmark.favicon?.url) return bookmark.favicon.url;
  try {
    return FaviconUtils.faviconOf(originOf(bookmark.url));
  } catch (e) {
    QWLog.e(`failed to create thumbnail url: ${String(e)}`, { tag: TAG });
    return '';
  }
}
