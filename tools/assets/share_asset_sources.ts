// Drawings of the page share card and the long screenshot (same style as asset_sources.ts).
import type { AssetDrawing } from './asset_sources';

const BLUE = '#1DA6FF';
const DEEP_BLUE = '#317BFA';
const line = (color: string, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** The white quill of the brand mark on a 24 grid. */
const quill = (color: string) =>
  `<path d="M17.5 5.5c-4.6.4-8.4 3.6-9.6 8.2l-.9 3.5 3.3-1.1c4.3-1.5 7-5.6 7.2-10.6z" fill="${color}"/>`;

export const SHARE_ASSET_DRAWINGS: Record<string, AssetDrawing> = {
  // The menu's page capture: a long page between two corner brackets.
  ic_menu_capture: {
    width: 24,
    height: 24,
    body: `<path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" ${line('#1E2023')}/>
      <rect x="8" y="6.5" width="8" height="11" rx="1.5" ${line('#1E2023', 1.6)}/><path d="M10.5 10h3M10.5 13h3" ${line('#1E2023', 1.4)}/>`,
  },
  // The banner above a long screenshot: the brand on a blue band with soft waves.
  screenshot_share_suffix: {
    width: 375,
    height: 96,
    body: `<defs><linearGradient id="sb" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${DEEP_BLUE}"/></linearGradient></defs>
      <rect width="375" height="96" fill="url(#sb)"/>
      <path d="M0 70c60-22 120 18 190 0s130-26 185-6v32H0z" fill="#FFFFFF" opacity=".14"/>
      <path d="M0 82c70-14 140 12 210 0s120-18 165-4v18H0z" fill="#FFFFFF" opacity=".18"/>
      <rect x="24" y="22" width="44" height="44" rx="11" fill="#FFFFFF"/>
      <g transform="translate(26 24) scale(1.67)">${quill(BLUE)}<path d="M6.5 18.5l5.5-6.5" ${line(BLUE, 1.2)}/></g>
      <rect x="82" y="30" width="120" height="10" rx="5" fill="#FFFFFF"/>
      <rect x="82" y="48" width="78" height="8" rx="4" fill="#FFFFFF" opacity=".7"/>
      <circle cx="320" cy="30" r="18" fill="#FFFFFF" opacity=".12"/><circle cx="345" cy="52" r="10" fill="#FFFFFF" opacity=".16"/>`,
  },
  // The card's own background when the configuration names none.
  share_card_bg: {
    width: 340,
    height: 360,
    body: `<defs><linearGradient id="cb" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#6CC4FF"/><stop offset="1" stop-color="${DEEP_BLUE}"/></linearGradient></defs>
      <rect width="340" height="360" rx="12" fill="url(#cb)"/>
      <circle cx="300" cy="40" r="70" fill="#FFFFFF" opacity=".10"/>
      <circle cx="40" cy="330" r="90" fill="#FFFFFF" opacity=".08"/>
      <path d="M0 250c80-30 160 20 240-5s80-20 100-10v125H0z" fill="#FFFFFF" opacity=".10"/>`,
  },
  // Decorations over the card's preview: a speech bubble above, a row of stars below.
  share_card_info2: {
    width: 84,
    height: 28,
    body: `<path d="M14 2h56a12 12 0 0 1 0 24H24l-8 2 2-4.5A12 12 0 0 1 14 2z" fill="#FFFFFF"/>
      <circle cx="34" cy="14" r="2.5" fill="${BLUE}"/><circle cx="44" cy="14" r="2.5" fill="${BLUE}"/><circle cx="54" cy="14" r="2.5" fill="${BLUE}"/>`,
  },
  share_card_info1: {
    width: 84,
    height: 20,
    body: [6, 22, 38, 54, 70]
      .map((x) => `<path d="M${x + 4} 3l1.9 4 4.1.5-3 2.9.8 4.2-3.8-2.1-3.8 2.1.8-4.2-3-2.9 4.1-.5z" fill="#FFC53D"/>`)
      .join(''),
  },
};
