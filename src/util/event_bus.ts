import { QWLog } from './log';

export type EventListener = (arg: unknown) => void;

/** One registration; a listener added twice has two, each removed on its own. */
interface Entry {
  fn: EventListener;
}

/** String-named events with one optional argument; the newest listener is called first. */
export class EventBus {
  private static singleton?: EventBus;
  private readonly listeners = new Map<string, Entry[] | null>();

  static get shared(): EventBus {
    if (!EventBus.singleton) EventBus.singleton = new EventBus();
    return EventBus.singleton;
  }

  on(event: string, listener: EventListener): void {
    const list = this.listeners.get(event);
    if (list) list.push({ fn: listener });
    else this.listeners.set(event, [{ fn: listener }]);
  }

  off(event: string, listener?: EventListener): void {
    const list = this.listeners.get(event);
    if (!list) return;
    if (!listener) {
      this.listeners.set(event, null);
      return;
    }
    const i = list.findIndex((e) => e.fn === listener);
    if (i >= 0) list.splice(i, 1);
  }

  emit(event: string, arg?: unknown): void {
    const list = this.listeners.get(event);
    if (!list) return;
    // A snapshot: listeners added or removed during the walk neither skip nor repeat anyone.
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const entry = snapshot[i];
      // Removed during the walk (one by one or the whole list): not called any more.
      if (!this.listeners.get(event)?.includes(entry)) continue;
      try {
        entry.fn(arg ?? null);
      } catch (e) {
        // One faulty listener must not cut off the others.
        QWLog.e(`listener of "${event}" threw: ${String(e)}`, { tag: 'EventBus' });
      }
    }
  }
}

export const Events = {
  userChanged: 'user_changed',
  serverChanged: 'server_changed',
  deeplinkIncoming: 'deeplink_incoming',
  backToAppMain: 'back_to_app_main',
  discussionAdded: 'discussion_added',
  discussionCommentAdded: 'discussion_comment_added',
} as const;
