/** Switches a test run gives the app before anything else runs. */
export interface LaunchFlags {
  /** Debug log lines from the first line of the start (the stored switch is read later). */
  readonly debugLog: boolean;
  /** Time limit of each picture request of the fetched-images pass, in place of its own. */
  readonly imageTimeLimitMs: number | null;
}
