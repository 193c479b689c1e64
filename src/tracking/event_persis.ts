import { openPrefs } from '../platform/prefs';
import type { PrefsStore } from '../platform/prefs/types';
import { EventModel } from './event_model';

export interface EventPersis {
  save(events: readonly EventModel[]): Promise<void>;
  restore(): Promise<EventModel[]>;
}

export const CACHE_QUEUE_KEY = 'CacheQueue';

/** The waiting events as one JSON array under "CacheQueue" in the preferences store. */
export class SharePrefsEventPersis implements EventPersis {
  private prefs?: Promise<PrefsStore>;

  constructor(private readonly open: () => Promise<PrefsStore> = openPrefs) {}

  private store(): Promise<PrefsStore> {
    if (!this.prefs) this.prefs = this.open();
    return this.prefs;
  }

  /** Encodes the list as it stands once the store is ready, so the latest content wins. */
  async save(events: readonly EventModel[]): Promise<void> {
    const prefs = await this.store();
    prefs.set(CACHE_QUEUE_KEY, JSON.stringify(events.map((e) => e.toJson())));
  }

  async restore(): Promise<EventModel[]> {
    const prefs = await this.store();
    const text = prefs.getString(CACHE_QUEUE_KEY);
    if (text == null) return [];
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('stored tracking queue is not a list');
    return list.map((e) => EventModel.fromJson(e));
  }

  /** Resolves once every write so far reached the disk. */
  async flush(): Promise<void> {
    await (await this.store()).flush();
  }
}
