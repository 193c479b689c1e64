/** Switches a test run gives the app before anything else runs. */
export interface LaunchFlags {
  /** Debug log lines from the first line of the start (the stored switch is read later). */
  readonly debugLog: boolean;
}
