// Drawings of the app's image assets. Each entry is an SVG at its 1x size in points; the
// drawing tool renders it to assets/images/<name>.png, @2x and @3x.
// One style throughout: rounded 2 pt lines on a 24 grid for small icons, flat fills in the
// app's palette for the larger pictures.

import { SHARE_ASSET_DRAWINGS } from './share_asset_sources';
import { FAVORITE_DRAWINGS } from './favorite_drawings';
import { MEMBER_DRAWINGS } from './member_drawings';
import { GUIDE_DRAWINGS } from './guide_drawings';

export interface AssetDrawing {
  /**
   * The box starts at 0, and what reaches past it is cut off. `launch_screen_bg` relies on that:
   * its circle at x 320 with radius 90 would run to 410 in a box 360 wide.
   */
  width: number;
  height: number;
  /** The SVG's inner markup, in a view box of width x height. */
  body: string;
}

/**
 * The default stroke of the bar and menu icons, also used for the text bubble's fill and the eyes
 * in `ic_share_qq`. Like the other colours here it is pasted into the markup when the module
 * loads, so it must be a complete SVG colour value.
 */
const INK = '#1E2023';
/**
 * For quiet line icons and the slogan. `ic_file_unknow` spells the same value out instead of using
 * this constant, so a change here does not reach it.
 */
const GREY = '#9EA1A6';
/**
 * Paler than `GREY`: the row arrow, the disc behind the small delete cross, and the thin ring in
 * `ic_share_wechat_moment`.
 */
const LIGHT = '#C1C5CB';
/**
 * Fills the active tab icons and the signed-in avatar, and is the top left end of the brand
 * gradient, so a change here also recolours the logos and the launch picture.
 */
const BLUE = '#1DA6FF';
/**
 * The bottom right end of the brand gradient, and the line drawn along the white quill, which
 * keeps that line in tone with the square behind it.
 */
const DEEP_BLUE = '#317BFA';
/**
 * Serves both as the disc of `ic_share_wechat` and as the eye colour of the bubbles on it; the two
 * must stay equal for the eyes to look like holes.
 */
const WECHAT = '#09BB07';
/**
 * The disc of `ic_share_qq`, and one of the six coloured blades in `ic_share_wechat_moment`.
 */
const QQ = '#12B7F5';

/**
 * Returns attributes, not an element, so it is pasted inside a tag that already has its geometry.
 * `fill="none"` is part of it, because SVG would otherwise fill an open path with black. The width
 * counts in the units of the surrounding group: 2.2 inside a group scaled by 1.1 is drawn 2.42
 * wide.
 */
const line = (color: string, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** The brand mark: a wren-blue rounded square holding a white quill, in a 24 box. */
function brandMark(size: number, round = false): string {
  // All shapes below keep their 24 grid coordinates and the group does the sizing: 72 gives a
  // factor of 3, and 40 gives about 1.67.
  const k = size / 24;
  // In grid units, so it grows with the mark: 6 becomes 18 at size 72. With 12, half the side, the
  // square turns into a full circle.
  const radius = round ? 12 : 6;
  // Later shapes cover earlier ones, so the order is background, quill, then the line over the
  // quill. The gradient's 0 to 1 coordinates refer to the box of the shape it fills, which is why
  // it runs corner to corner at any size.
  return `<g transform="scale(${k})">
    <defs><linearGradient id="bm" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${DEEP_BLUE}"/></linearGradient></defs>
    <rect width="24" height="24" rx="${radius}" fill="url(#bm)"/>
    <path d="M17.5 5.5c-4.6.4-8.4 3.6-9.6 8.2l-.9 3.5 3.3-1.1c4.3-1.5 7-5.6 7.2-10.6z" fill="#FFFFFF"/>
    <path d="M6.5 18.5l5.5-6.5" ${line(DEEP_BLUE, 1.2)}/>
  </g>`;
}

/** A circle of the colour with a white drawing on a 24 grid scaled into it. */
function disc(size: number, color: string, inner: string, innerScale = 0.6): string {
  // `innerScale` is the share of the disc's width that the 24 grid takes up. For size 44 and the
  // default 0.6 the grid becomes 26.4 wide, a factor of 1.1; the avatars pass 0.56 and the
  // six-bladed picture 0.72 to make theirs smaller or larger.
  const k = (size * innerScale) / 24;
  // The margin that centres the scaled grid: (44 - 26.4) / 2 = 8.8 on each side.
  const off = (size - 24 * k) / 2;
  // The transform list works from right to left on the drawing: it is scaled first and moved
  // after, so the offset counts in the disc's own units. Swapping the two would scale the offset
  // as well and push the drawing off centre.
  return `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${color}"/>
    <g transform="translate(${off} ${off}) scale(${k})">${inner}</g>`;
}

/**
 * The shoulders are an open curve from x 4 to x 20, with no line along the bottom. The 2 wide
 * stroke adds 1 on every side, so the head of radius 4 looks 5 in radius.
 */
const personLine = (color: string) =>
  `<circle cx="12" cy="8" r="4" ${line(color)}/><path d="M4 20.5c.8-4 4-6.5 8-6.5s7.2 2.5 8 6.5" ${line(color)}/>`;
/**
 * The solid partner of `personLine`. It has no stroke to widen it, so its shapes are a little
 * larger: radius 4.5 for the head, and shoulders from 3.5 to 20.5, closed by `z`. The head ends at
 * y 12.5 and the shoulders start at 13.5, and that gap of 1 keeps them apart in a single colour.
 */
const personFill = (color: string) =>
  `<circle cx="12" cy="8" r="4.5" fill="${color}"/><path d="M3.5 21c.6-4.6 4-7.5 8.5-7.5s7.9 2.9 8.5 7.5z" fill="${color}"/>`;
/**
 * The eyes are painted on top, not cut out, so the caller passes the colour that lies behind the
 * bubbles. The left bubble's outline already leaves room for the right one; moving either path
 * alone would close or widen the gap between them.
 */
const wechatBubbles = (color: string, eyes: string) => `
  <path d="M9.5 3.5C5.1 3.5 1.5 6.5 1.5 10.2c0 2.1 1.1 3.9 2.9 5.2l-.7 2.4 2.8-1.5c1 .3 2 .4 3 .4h.4a5.9 5.9 0 0 1-.2-1.6c0-3.7 3.5-6.6 7.8-6.6h.4C17 5.6 13.6 3.5 9.5 3.5z" fill="${color}"/>
  <circle cx="6.8" cy="8.6" r="1" fill="${eyes}"/><circle cx="12" cy="8.6" r="1" fill="${eyes}"/>
  <path d="M17.5 10c-3.6 0-6.5 2.4-6.5 5.4s2.9 5.4 6.5 5.4c.8 0 1.5-.1 2.2-.3l2.3 1.2-.6-2c1.6-1 2.6-2.6 2.6-4.3 0-3-2.9-5.4-6.5-5.4z" fill="${color}"/>
  <circle cx="15.3" cy="14.2" r=".85" fill="${eyes}"/><circle cx="19.7" cy="14.2" r=".85" fill="${eyes}"/>`;

/** A document with a folded corner in the colour and a white mark on it, 40 x 40. */
function fileIcon(color: string, mark: string): string {
  // The page spans x 7 to 33 and y 3 to 37, with its top right corner cut from (24, 3) to (33,
  // 12). The fold is white at 45 percent over the page, so it turns into a lighter tint of
  // whatever colour is passed. A mark is drawn on a 24 grid: scaled by .75 it is 18 wide and lands
  // at x 11 to 29, centred on the page's middle at 20. Its strokes shrink too, from 2.6 to 1.95.
  return `<path d="M9 3h15l9 9v23a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" fill="${color}"/>
    <path d="M24 3v7a2 2 0 0 0 2 2h7z" fill="#FFFFFF" opacity=".45"/>
    <g transform="translate(11 17) scale(.75)">${mark}</g>`;
}

/**
 * Path data only, shared by the plain and the active home tab so that both have the same outline.
 * The active one also strokes the shape 2 wide, since a bare fill would be 1 unit smaller on each
 * side than the outlined icon. The door is a notch in the outline, 5 wide from x 9.5 to 14.5, and
 * so stays open when filled.
 */
const homePath = 'M3.5 10.5L12 3.5l8.5 7V20a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1z';

/** A place medal: two ribbon tails under a coloured disc holding the place number. */
function medal(color: string, place: string): string {
  // Drawn for a 20 x 24 box. The ribbon comes first because its tails end at y 8 while the disc
  // begins at 7, which hides their ends. A text's `y` is its baseline, so 18.6 rather than 15 sets
  // a digit of size 10 in the middle of the disc. `place` goes into the markup unescaped, and the
  // ring leaves about 11 units across for it.
  return `<path d="M5 1h4l2 7H7zM15 1h-4L9 8h4z" fill="#ED5656"/>
    <circle cx="10" cy="15" r="8" fill="${color}"/><circle cx="10" cy="15" r="6" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1"/>
    <text x="10" y="18.6" text-anchor="middle" font-family="Arial, sans-serif" font-size="10" font-weight="700" fill="#FFFFFF">${place}</text>`;
}

/**
 * The key is the picture's name, so renaming a key renames the picture; `quillwren_logo_` and
 * `quillwren_logo` are two separate entries of different size. The bodies are built as the module
 * loads, so the colours and arrow helpers they use must be defined above this table. The sets
 * spread in at the end win over an entry of the same name, with no error. As the keys are plain
 * strings, the compiler does not catch a misspelt name at a lookup.
 */
export const ASSET_DRAWINGS: Record<string, AssetDrawing> = {
  // Bottom bar: tinted outlines, and filled active states in the selection colour.
  ic_tab_home: { width: 24, height: 24, body: `<path d="${homePath}" ${line(INK)}/>` },
  ic_tab_home_active: { width: 24, height: 24, body: `<path d="${homePath}" fill="${BLUE}" stroke="${BLUE}" stroke-width="2" stroke-linejoin="round"/>` },
  // Two windows, the bottom right left free for the window count drawn over it.
  ic_tab_windows: {
    width: 24,
    height: 24,
    body: `<rect x="3.5" y="9" width="11" height="11" rx="2.5" ${line(INK)}/><path d="M8.5 6.5V6a2 2 0 0 1 2-2h6.5a2 2 0 0 1 2 2v5" ${line(INK)}/>`,
  },
  ic_tab_menu: {
    width: 24,
    height: 24,
    body: `<path d="M4 7h16M4 12h16M4 17h16" ${line(INK)}/>`,
  },
  ic_tab_me: { width: 24, height: 24, body: personLine(INK) },
  ic_tab_me_active: { width: 24, height: 24, body: personFill(BLUE) },

  // App bar and windows page.
  ic_window_close: { width: 16, height: 16, body: `<path d="M4 4l8 8M12 4l-8 8" ${line('#646B74', 1.6)}/>` },
  ic_window_add: { width: 24, height: 24, body: `<path d="M12 5v14M5 12h14" ${line(INK)}/>` },
  ic_window_delete: {
    width: 24,
    height: 24,
    body: `<path d="M4 6.5h16M9.5 6.5V4.5h5v2M6.5 6.5l.9 12.6a1.5 1.5 0 0 0 1.5 1.4h6.2a1.5 1.5 0 0 0 1.5-1.4l.9-12.6M10 10.5v6M14 10.5v6" ${line(INK)}/>`,
  },

  // Web-app container: the app bar's capsule and its menu (tinted where they are drawn).
  ic_webapp_menu: {
    width: 24,
    height: 24,
    body: `<circle cx="5.5" cy="12" r="1.9" fill="${INK}"/><circle cx="12" cy="12" r="2.4" fill="${INK}"/><circle cx="18.5" cy="12" r="1.9" fill="${INK}"/>`,
  },
  ic_webapp_close: {
    width: 24,
    height: 24,
    body: `<circle cx="12" cy="12" r="8" ${line(INK)}/><path d="M9.2 9.2l5.6 5.6M14.8 9.2l-5.6 5.6" ${line(INK)}/>`,
  },
  ic_webapp_introduce: {
    width: 24,
    height: 24,
    body: `<path d="M12 6.5C10.2 5 7.6 4.5 4 4.5v13c3.6 0 6.2.5 8 2 1.8-1.5 4.4-2 8-2v-13c-3.6 0-6.2.5-8 2z" ${line(INK)}/><path d="M12 6.5v13" ${line(INK)}/>`,
  },
  ic_webapp_reload: {
    width: 24,
    height: 24,
    body: `<path d="M19 12a7 7 0 1 1-2.05-4.95" ${line(INK)}/><path d="M17.5 3.5v4h-4" ${line(INK)}/>`,
  },

  // Small kit icons.
  ic_arrow_right: { width: 16, height: 16, body: `<path d="M6 3.5L10.5 8 6 12.5" ${line(LIGHT, 1.6)}/>` },
  ic_close: { width: 20, height: 20, body: `<path d="M5 5l10 10M15 5L5 15" ${line('#5F646C', 1.8)}/>` },
  ic_delete: {
    width: 16,
    height: 16,
    body: `<circle cx="8" cy="8" r="7" fill="${LIGHT}"/><path d="M5.6 5.6l4.8 4.8M10.4 5.6l-4.8 4.8" ${line('#FFFFFF', 1.4)}/>`,
  },
  ic_web_holder: {
    width: 24,
    height: 24,
    body: `<circle cx="12" cy="12" r="9" ${line(GREY, 1.6)}/><path d="M3 12h18M12 3c2.6 2.5 3.8 5.5 3.8 9s-1.2 6.5-3.8 9c-2.6-2.5-3.8-5.5-3.8-9S9.4 5.5 12 3z" ${line(GREY, 1.6)}/>`,
  },
  ic_image_placeholder: {
    width: 48,
    height: 48,
    body: `<rect width="48" height="48" rx="8" fill="#F6F6F6"/>
      <path d="M12 33l8-9 6 6 4-4 6 7z" fill="#DDDDDD"/><circle cx="31" cy="17" r="3" fill="#DDDDDD"/>`,
  },

  // Empty and offline states.
  ic_empty_network_error: {
    width: 120,
    height: 120,
    body: `<circle cx="60" cy="60" r="52" fill="#EEF7FF"/>
      <path d="M38 78h44a14 14 0 0 0 1-28 20 20 0 0 0-38-4 16 16 0 0 0-7 32z" fill="#FFFFFF" stroke="#A9D8FF" stroke-width="3" stroke-linejoin="round"/>
      <path d="M52 58l16 16M68 58L52 74" ${line(BLUE, 4)}/>`,
  },
  ic_comment_empty: {
    width: 120,
    height: 120,
    body: `<circle cx="60" cy="60" r="52" fill="#EEF7FF"/>
      <path d="M34 38h52a8 8 0 0 1 8 8v28a8 8 0 0 1-8 8H58l-14 12v-12H34a8 8 0 0 1-8-8V46a8 8 0 0 1 8-8z" fill="#FFFFFF" stroke="#A9D8FF" stroke-width="3" stroke-linejoin="round"/>
      <path d="M44 56h32M44 66h20" ${line(BLUE, 4)}/>`,
  },
  ic_forced_offline: {
    width: 120,
    height: 120,
    body: `<circle cx="60" cy="60" r="52" fill="#EEF7FF"/>
      <rect x="40" y="24" width="40" height="72" rx="8" fill="#FFFFFF" stroke="#A9D8FF" stroke-width="3"/>
      <path d="M54 32h12" ${line('#A9D8FF', 3)}/>
      <circle cx="60" cy="62" r="14" fill="${BLUE}"/>
      <path d="M60 54v9" ${line('#FFFFFF', 3.5)}/><circle cx="60" cy="69.5" r="2" fill="#FFFFFF"/>`,
  },

  // The brand mark in its places.
  ic_logo_dialog: { width: 72, height: 72, body: brandMark(72) },
  login_logo: { width: 72, height: 72, body: brandMark(72) },
  quillwren_logo_: { width: 40, height: 40, body: brandMark(40, true) },
  // The share thumbnail when a page's own picture cannot be fetched.
  quillwren_logo: { width: 100, height: 100, body: brandMark(100, true) },
  launch_screen_content: { width: 120, height: 120, body: brandMark(120) },
  launch_screen_bg: {
    width: 360,
    height: 640,
    body: `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#E3F3FF"/><stop offset=".55" stop-color="#FFFFFF"/></linearGradient></defs>
      <rect width="360" height="640" fill="url(#bg)"/>
      <circle cx="320" cy="70" r="90" fill="${BLUE}" opacity=".06"/>
      <circle cx="30" cy="210" r="60" fill="${DEEP_BLUE}" opacity=".05"/>`,
  },
  slogan: {
    width: 160,
    height: 24,
    body: `<text x="80" y="17" text-anchor="middle" font-family="Noto Sans CJK SC, Noto Sans, sans-serif" font-size="13" font-weight="500" letter-spacing="2" fill="${GREY}">跨境卖家的浏览器</text>`,
  },
  bg_feature: {
    width: 360,
    height: 640,
    body: `<rect width="360" height="640" fill="#F2F9FF"/>
      <circle cx="180" cy="250" r="150" fill="#E1F1FF"/>
      <rect x="105" y="110" width="150" height="290" rx="18" fill="#FFFFFF" stroke="#A9D8FF" stroke-width="3"/>
      <rect x="118" y="132" width="124" height="22" rx="11" fill="#F2F4F7"/>
      <rect x="118" y="168" width="58" height="58" rx="8" fill="${BLUE}" opacity=".85"/>
      <rect x="184" y="168" width="58" height="58" rx="8" fill="${DEEP_BLUE}" opacity=".55"/>
      <rect x="118" y="234" width="58" height="58" rx="8" fill="${DEEP_BLUE}" opacity=".55"/>
      <rect x="184" y="234" width="58" height="58" rx="8" fill="${BLUE}" opacity=".85"/>
      <path d="M118 312h124M118 330h90M118 348h110" ${line('#DDE3EA', 6)}/>
      <g transform="translate(156 470)">${brandMark(48)}</g>`,
  },

  // Login page.
  login_wechat: { width: 24, height: 24, body: wechatBubbles('#FFFFFF', WECHAT) },
  login_apple: {
    width: 24,
    height: 24,
    body: `<path d="M16.4 12.7c0-2.2 1.8-3.3 1.9-3.4-1-1.5-2.6-1.7-3.2-1.7-1.4-.1-2.6.8-3.3.8-.7 0-1.7-.8-2.9-.8-1.5 0-2.9.9-3.6 2.2-1.6 2.7-.4 6.8 1.1 9 .8 1.1 1.6 2.3 2.8 2.2 1.1 0 1.6-.7 2.9-.7s1.7.7 2.9.7c1.2 0 2-1.1 2.7-2.2.9-1.3 1.2-2.5 1.2-2.6 0 0-2.5-.9-2.5-3.5z" fill="#FFFFFF"/>
      <path d="M14.2 5.9c.6-.8 1-1.8.9-2.9-.9 0-2 .6-2.6 1.4-.6.7-1.1 1.7-.9 2.7 1 .1 2-.5 2.6-1.2z" fill="#FFFFFF"/>`,
  },
  ic_login_next: { width: 24, height: 24, body: `<path d="M4 12h15M13 6l6 6-6 6" ${line('#FFFFFF', 2.4)}/>` },
  // Stretched around its text: the corners and the tail (bottom left) keep their size.
  'bubble.9': {
    width: 40,
    height: 32,
    body: `<path d="M4 0h32a4 4 0 0 1 4 4v20a4 4 0 0 1-4 4H19l-4 4-4-4H4a4 4 0 0 1-4-4V4a4 4 0 0 1 4-4z" fill="${INK}" opacity=".88"/>`,
  },

  // Avatars.
  ic_avatar: { width: 56, height: 56, body: disc(56, '#E6E8EB', personFill('#FFFFFF'), 0.56) },
  ic_avatar_signed: { width: 56, height: 56, body: disc(56, BLUE, personFill('#FFFFFF'), 0.56) },

  // Share menu.
  ic_share_wechat: { width: 44, height: 44, body: disc(44, WECHAT, wechatBubbles('#FFFFFF', WECHAT)) },
  ic_share_wechat_moment: {
    width: 44,
    height: 44,
    body: disc(
      44,
      '#FFFFFF',
      `<circle cx="12" cy="12" r="10" fill="none" stroke="${LIGHT}" stroke-width="1"/>
       <path d="M12 2a10 10 0 0 1 8.7 5H12z" fill="#F5A623"/><path d="M20.7 7a10 10 0 0 1 0 10L16.3 9.5z" fill="${WECHAT}"/>
       <path d="M20.7 17A10 10 0 0 1 12 22v-8.6z" fill="${QQ}"/><path d="M12 22a10 10 0 0 1-8.7-5H12z" fill="${DEEP_BLUE}"/>
       <path d="M3.3 17a10 10 0 0 1 0-10l4.4 7.5z" fill="#9B59D0"/><path d="M3.3 7A10 10 0 0 1 12 2v8.6z" fill="#ED5656"/>
       <circle cx="12" cy="12" r="4.5" fill="#FFFFFF"/>`,
      0.72,
    ),
  },
  ic_share_qq: {
    width: 44,
    height: 44,
    body: disc(
      44,
      QQ,
      `<path d="M12 2.5c-3.6 0-6 2.7-6 6.3v1.6c-1.2 1.5-2.3 3.4-2.3 5 0 1 .4 1.4.9 1.2l1.1-1c.3 1 .9 1.9 1.6 2.6-1 .4-1.6 1-1.6 1.6 0 1 1.8 1.7 4 1.7 1 0 1.8-.2 2.3-.5.5.3 1.3.5 2.3.5 2.2 0 4-.7 4-1.7 0-.6-.6-1.2-1.6-1.6.7-.7 1.3-1.6 1.6-2.6l1.1 1c.5.2.9-.2.9-1.2 0-1.6-1.1-3.5-2.3-5V8.8c0-3.6-2.4-6.3-6-6.3z" fill="#FFFFFF"/>
       <circle cx="10" cy="8.5" r="1" fill="${INK}"/><circle cx="14" cy="8.5" r="1" fill="${INK}"/>`,
    ),
  },
  ic_share_download: {
    width: 44,
    height: 44,
    body: disc(44, '#F2F4F7', `<path d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14" ${line('#5F646C', 2.2)}/>`),
  },

  // Downloaded files by kind.
  ic_file_unknow: { width: 40, height: 40, body: fileIcon('#9EA1A6', `<path d="M9 8.5a3 3 0 1 1 4.4 2.7c-.9.5-1.4 1.1-1.4 2.1v.7M12 17.5v.1" ${line('#FFFFFF', 2.6)}/>`) },
  ic_file_image: { width: 40, height: 40, body: fileIcon('#F5A623', `<path d="M3 18l6-7 4 4 3-3 5 6z" fill="#FFFFFF"/><circle cx="16" cy="6" r="2.5" fill="#FFFFFF"/>`) },
  ic_file_apk: { width: 40, height: 40, body: fileIcon('#47B878', `<path d="M5 10a7 7 0 0 1 14 0zM5 11.5h14V18a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2z" fill="#FFFFFF"/><path d="M7.5 3.5l1.5 2.3M16.5 3.5L15 5.8" ${line('#FFFFFF', 1.6)}/>`) },
  ic_file_archive: { width: 40, height: 40, body: fileIcon('#8E6CEF', `<path d="M12 1v3M12 6v3M12 11v3" ${line('#FFFFFF', 2.6)}/><rect x="9" y="15" width="6" height="6" rx="1.5" fill="#FFFFFF"/>`) },
  ic_file_csv: { width: 40, height: 40, body: fileIcon('#2FA36B', `<rect x="3" y="3" width="18" height="16" rx="2" ${line('#FFFFFF', 2)}/><path d="M3 9h18M3 14h18M9 3v16M15 3v16" ${line('#FFFFFF', 1.6)}/>`) },
  // Top keywords.
  ic_home_search: { width: 20, height: 20, body: `<circle cx="9" cy="9" r="5.5" ${line(GREY, 1.8)}/><path d="M13.2 13.2L17 17" ${line(GREY, 1.8)}/>` },
  ic_top_keyword_sort_up: { width: 12, height: 12, body: `<path d="M6 10V2.5M3 5.5l3-3 3 3" ${line('#FFFFFF', 1.5)}/>` },
  ic_top_keyword_sort_down: { width: 12, height: 12, body: `<path d="M6 2v7.5M3 6.5l3 3 3-3" ${line('#FFFFFF', 1.5)}/>` },
  ic_home_no1: { width: 20, height: 24, body: medal('#F5B923', '1') },
  ic_home_no2: { width: 20, height: 24, body: medal('#A9B4C2', '2') },
  ic_home_no3: { width: 20, height: 24, body: medal('#D98C4A', '3') },
  ic_home_no_up: { width: 10, height: 10, body: `<path d="M5 1.5L9 7.5H1z" fill="#ED5656"/>` },
  ic_home_no_down: { width: 10, height: 10, body: `<path d="M5 8.5L1 2.5h8z" fill="#47B878"/>` },
  ic_hotkey_translate: {
    width: 16,
    height: 16,
    body: `<path d="M2 3.5h7M5.5 2v1.5M3.5 3.5c.6 2.4 2.2 4.2 4.5 5M7.5 3.5C7 6 5.4 8 2.5 9.2" ${line('#FFFFFF', 1.3)}/><path d="M8.5 14l2.8-7 2.8 7M9.5 11.8h3.6" ${line('#FFFFFF', 1.3)}/>`,
  },
  ic_top_keyword_empty: {
    width: 120,
    height: 100,
    body: `<ellipse cx="60" cy="90" rx="42" ry="5" fill="#EEF2F7"/><rect x="28" y="14" width="52" height="64" rx="6" fill="#E6EEF9"/><path d="M38 30h32M38 42h24M38 54h28" ${line('#C1D3EC', 3)}/><circle cx="78" cy="58" r="15" fill="#FFFFFF" ${line(BLUE, 4)}/><path d="M89 69l10 10" ${line(BLUE, 5)}/>`,
  },
  ic_home_locate: { width: 14, height: 14, body: `<path d="M7 12.5s4-3.6 4-6.7A4 4 0 0 0 3 5.8c0 3.1 4 6.7 4 6.7z" ${line(BLUE, 1.4)}/><circle cx="7" cy="5.8" r="1.4" fill="${BLUE}"/>` },
  ic_tag_new: {
    width: 26,
    height: 14,
    body: `<rect x="0" y="0" width="26" height="14" rx="7" fill="#ED5656"/><text x="13" y="10.3" text-anchor="middle" font-family="Arial, sans-serif" font-size="9" font-weight="700" fill="#FFFFFF">NEW</text>`,
  },
  ...SHARE_ASSET_DRAWINGS,
  ...FAVORITE_DRAWINGS,
  ...MEMBER_DRAWINGS,
  ...GUIDE_DRAWINGS,
};
