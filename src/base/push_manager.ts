import { QWLog } from '../util/log';

const TAG = 'PushManager';

/** A push payload decoded; the message centre gives it its full record. */
export type PushMessage = Record<string, unknown>;

/**
 * The push singleton: the part the root app uses (payload decoding, click reports, the launch
 * notification); the push service itself comes with the message centre.
 */
export class PushManager {
  private static _instance?: PushManager;

  static get instance(): PushManager {
    if (!PushManager._instance) PushManager._instance = new PushManager();
    return PushManager._instance;
  }

  messageFromPayload(payload: string): PushMessage | null {
    try {
      const v: unknown = JSON.parse(payload);
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as PushMessage) : null;
    } catch (e) {
      QWLog.e(`malformed push payload: ${String(e)}`, { tag: TAG });
      return null;
    }
  }

  reportEvent(message: PushMessage | null, status: 'hot' | 'cool'): void {
    QWLog.d(`push message clicked (${status}): ${message ? String(message.id ?? '') : 'null'}`, { tag: TAG });
  }

  /** The notification that launched the app: a map, empty when there was none. */
  async getLaunchNotification(): Promise<Record<string, unknown>> {
    return {};
  }
}
