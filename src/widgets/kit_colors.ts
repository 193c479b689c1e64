/**
 * The kit's fixed light-theme palette. The values match the app theme; the kit keeps its own
 * copy so its controls draw the same before and without a theme provider.
 */
export const KitColors = {
  defaultBackground: '#FFFFFF',
  greyBackground: '#F6F6F6',
  secondaryBackground: '#F5F5F5',
  textColor1: '#1E2023',
  textColor2: '#5F646C',
  textColor3: '#9EA1A6',
  mainColor: '#49465B',
  separatorColor: 'rgba(0,0,0,0.098)',
  primaryColor: '#1DA6FF',
  checkBlue: '#3F8BFC',
  badgeRed: '#FF2222',
} as const;

/** An ARGB integer (0xAARRGGBB) as a CSS colour text. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
}

/** A `#RRGGBB` colour at the given opacity (0..1). */
export function withOpacity(hex: string, opacity: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return hex;
  return `rgba(${parseInt(m[1], 16)},${parseInt(m[2], 16)},${parseInt(m[3], 16)},${opacity})`;
}
