import { QWLog } from '../util/log';
import type { EventModel } from './event_model';
import type { EventPersis } from './event_persis';

/** Sends a batch; true when the server confirmed it. */
export type UploadAction = (events: EventModel[]) => Promise<boolean>;

/** What one upload attempt came to. */
export type UploadOutcome = 'sent' | 'refused' | 'empty' | 'busy';

const TAG = 'QuillwrenAnalytics';

/**
 * The waiting events, oldest first. Every event stays in the stored queue until the server
 * confirmed the batch that carried it, so neither overlapping uploads nor an app that stops
 * mid-upload lose one; one upload runs at a time.
 */
export class EventQueue {
  readonly threshold = 10;
  private events: EventModel[] = [];
  /**
   * How many events at the head were handed to an upload that is running or was refused;
   * the rest are pending and count towards the threshold.
   */
  private handedOut = 0;
  private uploading = false;
  private saving: Promise<void>;
  readonly restored: Promise<void>;

  constructor(
    private readonly persis: EventPersis,
    private readonly uploadActions: UploadAction[],
  ) {
    this.restored = this.restoreDataList();
    this.saving = this.restored;
  }

  /** Events not yet handed to an upload. */
  get pendingCount(): number {
    return this.events.length - this.handedOut;
  }

  get length(): number {
    return this.events.length;
  }

  enqueue(event: EventModel): void {
    this.events.push(event);
    this.save();
    if (this.pendingCount >= this.threshold) void this.upload();
  }

  /**
   * Sends every unconfirmed event in one batch, unless an upload runs already (that one's
   * result decides what is sent next). Confirmed events leave the queue; refused ones stay
   * in front of newer ones.
   */
  async upload(): Promise<UploadOutcome> {
    if (this.uploading) return 'busy';
    this.uploading = true;
    let outcome: UploadOutcome = 'empty';
    try {
      await this.restored;
      const batch = this.events.slice();
      if (batch.length === 0) return 'empty';
      this.handedOut = batch.length;
      outcome = (await this.runActions(batch)) ? 'sent' : 'refused';
      if (outcome === 'sent') {
        // Events added meanwhile were appended behind the batch.
        this.events.splice(0, batch.length);
        this.handedOut = 0;
        this.save();
      }
    } finally {
      this.uploading = false;
    }
    if (outcome === 'sent' && this.pendingCount >= this.threshold) void this.upload();
    return outcome;
  }

  private async runActions(batch: EventModel[]): Promise<boolean> {
    const results = await Promise.all(
      this.uploadActions.map((action) =>
        action(batch).catch((e: unknown) => {
          QWLog.e(`tracking upload failed: ${String(e)}`, { tag: TAG });
          return false;
        }),
      ),
    );
    return results.length > 0 && results.every(Boolean);
  }

  private save(): void {
    this.saving = this.saving
      .then(() => this.persis.save(this.events))
      .catch((e: unknown) => QWLog.e(`tracking queue save failed: ${String(e)}`, { tag: TAG }));
  }

  /** Resolves when the latest requested save is done. */
  whenSaved(): Promise<void> {
    return this.saving;
  }

  private async restoreDataList(): Promise<void> {
    try {
      const stored = await this.persis.restore();
      // Stored events are older than anything tracked since the start. Joined without spreading
      // them as arguments, which has a limit that a long stored queue passes.
      this.events = stored.concat(this.events);
    } catch (e) {
      QWLog.e(`tracking queue restore failed, starting empty: ${String(e)}`, { tag: TAG });
    }
  }
}
