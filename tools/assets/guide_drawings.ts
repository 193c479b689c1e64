// Drawings of the home guide overlay, in the style of asset_sources.ts.
import type { AssetDrawing } from './asset_sources';

const BLUE = '#1DA6FF';
const INK = '#1E2023';

export const GUIDE_DRAWINGS: Record<string, AssetDrawing> = {
  // Stretched around its text: the corners and the tail (bottom left, pointing at the chip) keep their size.
  bubble_down_bg: {
    width: 65,
    height: 30,
    body: `<path d="M6 0h53a6 6 0 0 1 6 6v12a6 6 0 0 1-6 6H25l-6 6-6-6H6a6 6 0 0 1-6-6V6a6 6 0 0 1 6-6z" fill="${BLUE}"/>`,
  },
  // A white hand pressing, with the two arcs of a tap above its finger.
  ic_overlay_target: {
    width: 36,
    height: 40,
    body: `<path d="M8 9.5a7 7 0 0 1 12 0M4.5 7a11 11 0 0 1 19 0" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
      <path d="M14 13.5a2.5 2.5 0 0 1 5 0v9.2l.6-.1a2.4 2.4 0 0 1 2.9 1.7 2.4 2.4 0 0 1 3.3 1.5 2.4 2.4 0 0 1 3.6 2v4.4c0 4.4-3.2 7.8-7.6 7.8h-2.6c-2.4 0-4.3-1-5.7-2.9l-4.6-6.3a2.5 2.5 0 0 1 3.8-3.2l1.3 1.3z"
        fill="#FFFFFF" stroke="${INK}" stroke-width="1.4" stroke-linejoin="round"/>
      <path d="M19 23v4.2M22.5 24.6v3M25.8 26.1v2.4" fill="none" stroke="${INK}" stroke-width="1.2" stroke-linecap="round"/>`,
  },
};
