/** Folders of the app on the device. */
export interface AppFolders {
  /** Where the app keeps its own support files (the browser's web archives). */
  applicationSupport(): Promise<string>;
}
