/** One system notification the app shows. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** The payload text handed back on a tap. */
  payload: string;
}

export interface LocalNotificationSettings {
  /** Android channel all notifications go to. */
  channelId: string;
  channelName: string;
}

/** Local notifications and the app-icon badge. */
export interface LocalNotifications {
  /** Sets up the channel and the tap callback, which receives the tapped notification's payload. */
  initialize(settings: LocalNotificationSettings, onTap: (payload: string | null) => void): Promise<void>;
  /** Shows a notification; one with the id of a shown notification replaces it. */
  show(n: LocalNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  /** The payload of the notification whose tap launched the app, or null. */
  launchPayload(): Promise<string | null>;
  setBadgeCount(count: number): Promise<void>;
}
