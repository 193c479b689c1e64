import { appTheme } from './app_theme';

/** 0xAARRGGBB as a colour text React Native reads: "#RRGGBB", or rgba() when not opaque. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  return `rgba(${r},${g},${b},${Number((a / 255).toFixed(3))})`;
}

/** The app's fixed light palette and text styles. */
export const ThemeExtension = {
  defaultBackground: '#FFFFFF',
  groupBackground: '#FFFFFF',
  tertiaryBackground: '#FFFFFF',
  tableCellBackground: '#FFFFFF',
  appPrimaryColor: '#1DA6FF',
  mainColor: '#49465B',
  disableMainColor: '#C8C7CD',
  separatorColor: argbToCss(0x19000000),
  unselectedColor: '#BFBFBF',
  greyBackground: '#F6F6F6',
  secondaryBackground: '#F5F5F5',
  textColor1: '#1E2023',
  textColor2: '#5F646C',
  textColor3: '#9EA1A6',
  textColor4: '#C1C5CB',
  textColor5: '#DDDDDD',
  /** The primary colour of the current (only) theme. */
  get primaryColor(): string {
    return appTheme.primaryColor;
  },
  /** The page background of the current (only) theme. */
  get backgroundColor(): string {
    return appTheme.backgroundColor;
  },
  mainTitleStyle: { color: '#1E2023', fontSize: 16, fontWeight: '600' as const },
  subTitleStyle: { color: '#C1C5CB', fontSize: 12, fontWeight: '400' as const },
};
