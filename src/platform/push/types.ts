/** The push SDK's events; each carries one argument, a map or a text. */
export const PUSH_EVENTS = [
  'onReceiveClientId',
  'onReceiveMessageData',
  'onNotificationMessageArrived',
  'onNotificationMessageClicked',
  'onRegisterDeviceToken',
  'onReceivePayload',
  'onReceiveNotificationResponse',
  'onAppLinkPayload',
  'onPushModeResult',
  'onSetTagResult',
  'onAliasResult',
  'onQueryTagResult',
  'onWillPresentNotification',
  'onOpenSettingsForNotification',
] as const;

export type PushEventName = (typeof PUSH_EVENTS)[number];

export type PushEventHandler = (arg: unknown) => void;

/** Credentials of the iOS start. */
export interface PushCredentials {
  appId: string;
  appKey: string;
  appSecret: string;
}

/** What the app calls of the push SDK. */
export interface PushSdk {
  /** Whether a native SDK answers (false for the recording stand-in). */
  readonly available: boolean;
  /** iOS: start with credentials; other platforms: initialise without arguments. */
  startSdk(credentials: PushCredentials): Promise<void>;
  initPush(): Promise<void>;
  getClientId(): Promise<unknown>;
  getLaunchNotification(): Promise<unknown>;
  setBadge(args: { badge: number }): Promise<void>;
  resetBadge(): Promise<void>;
  setLocalBadge(args: { badge: number }): Promise<void>;
  /** One handler per event; a later call replaces the earlier set. */
  addEventHandler(handlers: Record<PushEventName, PushEventHandler>): void;
}
