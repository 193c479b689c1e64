/**
 * What the page capture script (src/browser/page_scripts/page_capture.ts) offers the app in a
 * page, shared by that script and the app side (frame_capture.ts). The page draws itself, since
 * the app cannot reach into a frame of another origin; the JPEG comes back in slices so that no
 * single answer passes the channel's message cap. It uses nothing but the language, so it
 * type-checks under both projects.
 */

/** The page global that holds the capture (not writable). */
export const CAPTURE_GLOBAL = '__wrenPageCapture';
/** The most Base64 characters one slice hands out: half the channel's message cap. */
export const CAPTURE_SLICE_CHARS = 512 * 1024;
/** Pictures a page keeps at most: an older one that nobody fetched is dropped. */
export const CAPTURE_KEPT = 4;

/** A rectangle of the viewport in CSS pixels. */
export interface CaptureRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A picture kept in the page: its key and the length of its Base64 text. */
export interface CaptureDrawn {
  id: number;
  length: number;
}

export interface PageCapture {
  /** Draws `rect` at the page's pixel ratio into a JPEG of `quality` (1..100) and keeps it. */
  draw(rect: CaptureRect, quality: number): Promise<CaptureDrawn>;
  /**
   * The `index`th slice of a kept picture's Base64 text (null when it is not kept); handing out
   * the last slice drops the picture.
   */
  slice(id: number, index: number): string | null;
  drop(id: number): void;
}
