/*
 * Connects the event dispatcher to the API: tracked events go into the dispatcher, which is given
 * `uploadAction` to send batches and a store to persist them. `initWithOptions` must come before
 * `track`, which throws without a dispatcher. The API must be initialized by the time a batch is
 * uploaded, since its instance is looked up on each upload.
 */
import { EventDispatcher } from './event_dispatcher';
import type { EventModel } from './event_model';
import { SharePrefsEventPersis, type EventPersis } from './event_persis';
import type { UploadAction } from './event_queue';
import { QuillwrenApi } from './quillwren_api';

/** Server envelope code "OK" confirms a batch. */
export const uploadAction: UploadAction = async (events) => {
  const response = await QuillwrenApi.instance.post(events);
  const body: unknown = response.data;
  // A text body, an empty one or a different code gives false; a failed request rejects instead.
  return body != null && typeof body === 'object' && (body as { code?: unknown }).code === 'OK';
};

export interface TrackerOverrides {
  persis?: EventPersis;
  periodMs?: number;
}

export class QuillwrenTracker {
  private static _instance?: QuillwrenTracker;
  private _eventDispatcher?: EventDispatcher;

  static get instance(): QuillwrenTracker {
    if (!QuillwrenTracker._instance) QuillwrenTracker._instance = new QuillwrenTracker();
    return QuillwrenTracker._instance;
  }

  /** Creates the dispatcher, whose queue starts restoring the stored events. */
  initWithOptions(overrides: TrackerOverrides = {}): void {
    this._eventDispatcher = new EventDispatcher({
      uploadAction,
      persis: overrides.persis ?? new SharePrefsEventPersis(),
      periodMs: overrides.periodMs,
    });
  }

  get dispatcher(): EventDispatcher | undefined {
    return this._eventDispatcher;
  }

  track(event: EventModel): void {
    if (!this._eventDispatcher) throw new Error('QuillwrenTracker used before initWithOptions');
    this._eventDispatcher.add(event);
  }

  static resetForTests(): void {
    // Reads the field, not the getter, so that a reset does not create a tracker just to stop it.
    QuillwrenTracker._instance?._eventDispatcher?.stopTimer();
    QuillwrenTracker._instance = undefined;
  }
}
