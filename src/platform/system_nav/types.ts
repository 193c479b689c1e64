/** The system's handler of web addresses, and leaving the app. */
export interface SystemNav {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Ends the app: Android closes its screen, iOS ends the process, the web build closes its page. */
  exitApp(): void;
}
