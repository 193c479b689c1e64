// Drawings of the invite dialog and its share menu, in the style of asset_sources.ts.
import type { AssetDrawing } from './asset_sources';

const BLUE = '#1DA6FF';
const DEEP_BLUE = '#317BFA';
const GOLD = '#F5B923';
const line = (color: string, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** The brand mark (blue rounded square, white quill) at the size, its gradient named `id`. */
const brandMark = (size: number, id: string) => `<g transform="scale(${size / 24})">
    <defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${DEEP_BLUE}"/></linearGradient></defs>
    <rect width="24" height="24" rx="6" fill="url(#${id})"/>
    <path d="M17.5 5.5c-4.6.4-8.4 3.6-9.6 8.2l-.9 3.5 3.3-1.1c4.3-1.5 7-5.6 7.2-10.6z" fill="#FFFFFF"/>
    <path d="M6.5 18.5l5.5-6.5" ${line(DEEP_BLUE, 1.2)}/></g>`;

/** One step of the invite flow: a white disc with a blue drawing (24 grid) and its number. */
const step = (cx: number, n: number, inner: string) => `<g transform="translate(${cx - 22} 10)">
    <circle cx="22" cy="22" r="22" fill="#EAF6FF"/>
    <g transform="translate(8 8) scale(1.1667)">${inner}</g>
    <circle cx="40" cy="6" r="7" fill="${BLUE}"/>
    <text x="40" y="9.6" text-anchor="middle" font-family="Arial, sans-serif" font-size="10" font-weight="700" fill="#FFFFFF">${n}</text></g>`;

const person = `<circle cx="12" cy="8" r="4" ${line(BLUE)}/><path d="M4 20.5c.8-4 4-6.5 8-6.5s7.2 2.5 8 6.5" ${line(BLUE)}/>`;
const link = (color: string) =>
  `<path d="M10 14a4.5 4.5 0 0 0 6.4 0l3-3a4.5 4.5 0 0 0-6.4-6.4l-1.2 1.2" ${line(color)}/><path d="M14 10a4.5 4.5 0 0 0-6.4 0l-3 3a4.5 4.5 0 0 0 6.4 6.4l1.2-1.2" ${line(color)}/>`;
const crown = `<path d="M3.5 17.5l-1-10 5.5 4.5L12 5l4 7 5.5-4.5-1 10z" fill="${GOLD}"/><path d="M4 20h16" ${line(GOLD)}/>`;
const dots = (x: number) => `<path d="M${x} 32h4M${x + 9} 32h4M${x + 18} 32h4" ${line('#C1D3EC', 2.4)}/>`;

export const MEMBER_DRAWINGS: Record<string, AssetDrawing> = {
  // The invite card's header: the left stays calm for the header text; gifts and the mark on the right.
  ic_member_share_dialog_header: {
    width: 311,
    height: 150,
    body: `<defs><linearGradient id="mh" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${BLUE}"/><stop offset="1" stop-color="${DEEP_BLUE}"/></linearGradient></defs>
      <rect width="311" height="150" fill="url(#mh)"/>
      <circle cx="270" cy="20" r="70" fill="#FFFFFF" opacity=".08"/>
      <circle cx="300" cy="140" r="46" fill="#FFFFFF" opacity=".1"/>
      <path d="M0 122c70-26 140 14 210-4s80-18 101-10v42H0z" fill="#FFFFFF" opacity=".12"/>
      <g transform="translate(206 44)">
        <rect x="0" y="22" width="58" height="44" rx="6" fill="${GOLD}"/>
        <rect x="-4" y="12" width="66" height="14" rx="4" fill="#FFD45C"/>
        <path d="M29 12v54" stroke="#ED5656" stroke-width="8"/>
        <path d="M29 12c-6-12-22-14-22-4s14 6 22 4zM29 12c6-12 22-14 22-4s-14 6-22 4z" fill="#ED5656"/>
      </g>
      <g transform="translate(262 36)">${brandMark(30, 'mhb')}</g>
      <path d="M190 30l3 6 6 3-6 3-3 6-3-6-6-3 6-3z" fill="#FFFFFF" opacity=".8"/>
      <path d="M286 92l2 4 4 2-4 2-2 4-2-4-4-2 4-2z" fill="#FFFFFF" opacity=".7"/>`,
  },
  // How an invite works: share the link, a friend signs up, both get membership.
  ic_member_share_dialog_flow: {
    width: 311,
    height: 64,
    body: `${step(52, 1, link(BLUE))}${dots(86)}${step(155, 2, person)}${dots(189)}${step(258, 3, crown)}`,
  },
  // The share menu's copy-link item, beside the chat apps' discs.
  ic_share_link: { width: 44, height: 44, body: `<circle cx="22" cy="22" r="22" fill="#F2F4F7"/><g transform="translate(9 9) scale(1.0833)">${link('#5F646C')}</g>` },
  // The thumbnail of a shared invite when the configured picture cannot be had.
  quillwren_share_logo: { width: 120, height: 120, body: `<rect width="120" height="120" fill="#FFFFFF"/><g transform="translate(16 16)">${brandMark(88, 'msl')}</g>` },
};
