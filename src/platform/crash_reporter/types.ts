/** What the app calls of the crash reporter. */
export interface CrashReporter {
  /** Starts the reporter for an install channel; answers the reporter's own result text. */
  init(channel: string): Promise<string>;
  setUserId(userId: string): Promise<void>;
  putUserData(key: string, value: string): Promise<void>;
  /** Ends the reporter's work for the shell that goes away. */
  dispose(): Promise<void>;
}
