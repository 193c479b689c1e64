/** Answers of the one-click carrier login SDK are maps; the manager reads only a few keys. */
export type OnePassAnswer = Record<string, unknown>;

/** What the login manager calls of the one-click carrier login SDK. */
export interface OnePassSdk {
  init(businessId: string, timeout: number): Promise<void>;
  /** {"success": whether the service is available}. */
  checkVerifyEnable(): Promise<OnePassAnswer>;
  /** {"success", "token", "errorMsg" or "desc"}. */
  preFetchNumber(): Promise<OnePassAnswer>;
  setUiConfig(config: Record<string, unknown>): Promise<void>;
  /** Shows the authorisation page; {"success", "accessToken", "msg"} once the user has used it. */
  onePassLogin(): Promise<OnePassAnswer>;
  closeLoginAuthView(): Promise<void>;
  /** The SDK's event stream: maps with an "action". */
  onEvent(listener: (event: unknown) => void): () => void;
}
