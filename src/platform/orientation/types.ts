/** Preferred screen orientations. */
export interface Orientation {
  /** Portrait up and portrait down; resolves when the system took it. */
  preferPortrait(): Promise<void>;
}
