import { mimeLookup } from '../../../platform/mime';
import type { LoadedResource } from '../../models/javascript_console_result';
import type { DevIconName } from '../../widgets/developer_icons';

/** The picture before a resource's name: the image itself, the SVG itself, or an icon of its kind. */
export type ResourcePicture = { kind: 'image'; url: string } | { kind: 'svg'; url: string } | { kind: 'icon'; icon: DevIconName };

/** One row of the network list, as shown. */
export interface NetworkRow {
  name: string;
  domain: string;
  type: string;
  time: string;
  /** What a tap on the name copies; null for an entry without URL. */
  copyUrl: string | null;
  picture: ResourcePicture;
}

// scheme://authority, then the path, then the query and the fragment.
const PARTS = /^(?:[a-zA-Z][a-zA-Z\d+\-.]*:)?(?:\/\/([^/?#]*))?([^?#]*)/;

const ICONS: Record<string, DevIconName> = { script: 'format_align_left', css: 'color_lens', xmlhttprequest: 'http', link: 'link' };

/** The host of the authority, without user information or port. */
function hostOf(authority: string): string {
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.indexOf(':');
  return colon < 0 ? host : host.slice(0, colon);
}

export function networkRow(r: LoadedResource): NetworkRow {
  const url = r.url ?? 'about:blank';
  const m = PARTS.exec(url);
  const path = m?.[2] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const domain = hostOf(m?.[1] ?? '').replace('www.', '');
  const mime = mimeLookup.typeOf(path);
  let picture: ResourcePicture;
  if (r.url && mime === 'image/svg+xml') picture = { kind: 'svg', url: r.url };
  else if (r.url && mime?.startsWith('image/')) picture = { kind: 'image', url: r.url };
  else picture = { kind: 'icon', icon: ICONS[r.initiatorType ?? ''] ?? 'insert_drive_file' };
  return {
    name,
    domain,
    type: r.initiatorType ?? '',
    time: r.duration == null ? '' : `${r.duration.toFixed(2)} ms`,
    copyUrl: r.url,
    picture,
  };
}

/** The rows of the recorded resources, the latest first. */
export function networkRows(list: readonly LoadedResource[]): NetworkRow[] {
  const rows = new Array<NetworkRow>(list.length);
  for (let i = 0; i < list.length; i++) rows[i] = networkRow(list[list.length - 1 - i]);
  return rows;
}
