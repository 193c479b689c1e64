/** Read-only access to the files built into the app (assets/config, assets/web). */
export interface AssetBundle {
  /** The file's text; fails when the path is not a built-in file. */
  readText(path: string): Promise<string>;
  /** Whether the path names a built-in file. */
  has(path: string): boolean;
}
