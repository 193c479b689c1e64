// Drawings of the favorites folder page and its share cards, in the style of asset_sources.ts.
import type { AssetDrawing } from './asset_sources';
import { MessageLookup as ChineseTexts } from '../../src/generated/intl/messages_zh';

/**
 * The table's entries are functions, which zh calls without arguments, so it suits only messages
 * that take none. The drawings below are built while this module loads, so a key missing from the
 * table throws at import, not when the picture is rendered.
 */
const CHINESE = new ChineseTexts().messages;
/** A fixed text of the Chinese message table. */
const zh = (key: string) => CHINESE.get(key)!();

const INK = '#1E2023';
const BLUE = '#1DA6FF';
const LIGHT = '#C1C5CB';
/**
 * A stroke is centred on its path and its round caps reach half the width past the ends, so at
 * width 2 a shape needs 1 unit of room to the picture's edge.
 */
const line = (color: string, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/** A rounded square badge of a data source with its initial. */
const sourceBadge = (color: string, letter: string) =>
  `<rect width="16" height="16" rx="4" fill="${color}"/><text x="8" y="12" text-anchor="middle" font-family="Arial, sans-serif" font-size="11" font-weight="700" fill="#FFFFFF">${letter}</text>`;

/**
 * Each body is only the inside of an svg element, in coordinates from 0 to its width and height.
 * The two check marks share an outer edge: the filled disc has radius 9, and the empty ring has
 * radius 8.4 plus half of its 1.2 stroke, also 9, so switching between them does not change the
 * size.
 */
export const FAVORITE_DRAWINGS: Record<string, AssetDrawing> = {
  ic_checked: { width: 20, height: 20, body: `<circle cx="10" cy="10" r="9" fill="${BLUE}"/><path d="M6 10.2l2.8 2.8L14.2 7.5" ${line('#FFFFFF', 1.8)}/>` },
  ic_uncheck: { width: 20, height: 20, body: `<circle cx="10" cy="10" r="8.4" ${line(LIGHT, 1.2)}/>` },
  ic_keepa: { width: 16, height: 16, body: sourceBadge('#256A92', 'K') },
  ic_sprite: { width: 16, height: 16, body: sourceBadge('#F28C00', 'S') },
  ic_jungles: { width: 16, height: 16, body: sourceBadge('#2B2B2B', 'J') },
  ic_menu_share: {
    width: 24,
    height: 24,
    body: `<path d="M12 3.5v11M8 7.5l4-4 4 4" ${line(INK, 1.8)}/><path d="M7 10.5H5.5v9h13v-9H17" ${line(INK, 1.8)}/>`,
  },
  ic_no_product: {
    width: 160,
    height: 120,
    body: `<ellipse cx="80" cy="108" rx="56" ry="6" fill="#EEF2F7"/>
      <path d="M40 44l40-18 40 18v44l-40 18-40-18z" fill="#E6EEF9"/>
      <path d="M40 44l40 18 40-18M80 62v44" ${line('#C1D3EC', 3)}/>
      <path d="M60 35l40 18" ${line('#C1D3EC', 3)}/>
      <circle cx="118" cy="34" r="12" fill="#FFFFFF" ${line(BLUE, 3)}/><path d="M113 34h10" ${line(BLUE, 3)}/>`,
  },
  ic_share_close: {
    width: 32,
    height: 32,
    body: `<circle cx="16" cy="16" r="15" fill="none" stroke="#FFFFFF" stroke-width="1.5"/><path d="M11 11l10 10M21 11L11 21" ${line('#FFFFFF', 1.8)}/>`,
  },
  // The app's name and slogan as the Chinese message table writes them.
  quillwren_slogan: {
    width: 120,
    height: 35,
    body: `<text x="0" y="15" font-family="Arial, sans-serif" font-size="14" font-weight="700" fill="${INK}">${zh('appName')}</text>
      <text x="0" y="30" font-family="Noto Sans CJK SC, Noto Sans, sans-serif" font-size="10" fill="#5F646C">${zh('appSlogan')}</text>`,
  },
};
