/** Preferred screen orientations. */
export interface Orientation {
  /** Portrait up and portrait down; resolves when the system took it. */
  preferPortrait(): Promise<void>;
  /** Landscape for full-screen charts: landscape left on Android, landscape right elsewhere. */
  preferLandscape(): Promise<void>;
}
