import { ThemeExtension } from '../util/theme';

/** The colours the kit draws with: the app theme's, and the few of its own. */
export const KitColors = {
  defaultBackground: ThemeExtension.defaultBackground,
  greyBackground: ThemeExtension.greyBackground,
  secondaryBackground: ThemeExtension.secondaryBackground,
  textColor1: ThemeExtension.textColor1,
  textColor2: ThemeExtension.textColor2,
  textColor3: ThemeExtension.textColor3,
  mainColor: ThemeExtension.mainColor,
  separatorColor: ThemeExtension.separatorColor,
  get primaryColor(): string {
    return ThemeExtension.primaryColor;
  },
  checkBlue: '#3F8BFC',
  badgeRed: '#FF2222',
};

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
