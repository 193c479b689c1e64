/** Colours are 0xAARRGGBB numbers. */
export type ColorValue = number;

/** One console output line of a tab, as the console line view shows it. */
export interface JavaScriptConsoleResult {
  readonly data: string;
  readonly textColor: ColorValue;
  readonly backgroundColor: ColorValue;
  /** A sign shown before the text (a glyph), or null. */
  readonly iconData: string | null;
  readonly iconColor: ColorValue | null;
}

/** One resource a page loaded, as the web view reports it. */
export interface LoadedResource {
  readonly initiatorType: string | null;
  readonly url: string | null;
  readonly startTime: number | null;
  readonly duration: number | null;
  readonly [extra: string]: unknown;
}
