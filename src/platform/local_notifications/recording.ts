import { QWLog } from '../../util/log';
import type { LocalNotification, LocalNotifications, LocalNotificationSettings } from './types';

/**
 * Where the system shows no notifications (web build, Node): it keeps what would be on screen,
 * by id, and lets tests tap one or preset a launch payload.
 */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly shown = new Map<number, LocalNotification>();
  readonly cancelled: number[] = [];
  settings: LocalNotificationSettings | null = null;
  badge: number | null = null;
  launch: string | null = null;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(settings: LocalNotificationSettings, onTap: (payload: string | null) => void): Promise<void> {
    this.settings = settings;
    this.onTap = onTap;
  }
  async show(n: LocalNotification): Promise<void> {
    QWLog.d(`notification ${n.id} (recorded): ${n.title}`, { tag: 'LocalNotifications' });
    this.shown.set(n.id, n);
  }
  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.shown.delete(id);
  }
  async cancelAll(): Promise<void> {
    this.shown.clear();
  }
  async launchPayload(): Promise<string | null> {
    return this.launch;
  }
  async setBadgeCount(count: number): Promise<void> {
    this.badge = count;
  }

  /** A tap on a shown notification. */
  tap(id: number): void {
    const n = this.shown.get(id);
    this.shown.delete(id);
    this.onTap?.(n ? n.payload : null);
  }
}
