export type JsonMap = Record<string, unknown>;

/** The product-analytics SDK as the analytics bridge uses it. */
export interface ProductAnalyticsSdk {
  /** Resolves with the SDK's success. */
  init(options: { serverUrl: string; enableLog: boolean; superProperties: JsonMap }): Promise<boolean>;
  registerSuperProperties(properties: JsonMap): void;
  track(event: string, properties: JsonMap | null): void;
  login(userId: string): void;
  logout(): void;
  trackAppInstall(properties: JsonMap): void;
  enableLog(on: boolean): void;
}

/** The usage-statistics SDK as the event reporter and the start-up use it. */
export interface UsageStatsSdk {
  init(options: { appKey: string; channel: string }): Promise<void>;
  /** Pages are reported by the app, not collected by the SDK. */
  setPageCollectionManual(): void;
  onEvent(name: string, properties: JsonMap): void;
  onPageStart(page: string): void;
  onPageEnd(page: string): void;
  onProfileSignIn(userId: string): void;
  onProfileSignOff(): void;
}

/** One call that reached no native module (web build, Node), kept for tests and the console. */
export interface RecordedAnalyticsCall {
  sdk: 'productAnalytics' | 'usageStats';
  method: string;
  args: unknown[];
}
