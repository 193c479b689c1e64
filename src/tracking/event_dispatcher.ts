import type { EventModel } from './event_model';
import type { EventPersis } from './event_persis';
import { EventQueue, type UploadAction } from './event_queue';

export interface DispatcherOptions {
  uploadAction: UploadAction;
  persis: EventPersis;
  /** Upload period while events wait. */
  periodMs?: number;
}

/** Uploads the queue every 15 s while events wait (and at once at 10, through the queue). */
export class EventDispatcher {
  readonly batchSize = 10;
  readonly periodMs: number;
  private readonly _queue: EventQueue;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(options: DispatcherOptions) {
    this.periodMs = options.periodMs ?? 15000;
    this._queue = new EventQueue(options.persis, [options.uploadAction]);
  }

  get queue(): EventQueue {
    return this._queue;
  }

  get timerRunning(): boolean {
    return this.timer != null;
  }

  add(event: EventModel): void {
    this._queue.enqueue(event);
    this.resumeTimer();
  }

  resumeTimer(): void {
    if (!this.timer) this.createTimer();
  }

  createTimer(): void {
    this.timer = setInterval(() => void this.tick(), this.periodMs);
  }

  stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private async tick(): Promise<void> {
    const outcome = await this._queue.upload();
    // A refused or still running upload keeps the timer: the next tick sends again.
    if (outcome === 'empty' || (outcome === 'sent' && this._queue.length === 0)) this.stopTimer();
  }
}
