import { QWLog } from '../util/log';

/** An operation whose only outcome is that it ends (or fails). */
export type SchedulerTask = () => Promise<unknown> | void;

/**
 * The app-wide start-up queue: tasks run strictly one after another in the order they were
 * handed in, so start-up dialogs, prompts and pages never stand on top of one another. A task
 * that shows something ends when it closes; a task that fails ends like one that completes.
 */
export class Scheduler {
  private static instance: Scheduler | null = null;

  static getInstance(): Scheduler {
    Scheduler.instance ??= new Scheduler();
    return Scheduler.instance;
  }

  private readonly queue: SchedulerTask[] = [];
  private running = false;

  private constructor() {}

  /** Appends the task; when idle, the task is called before this returns. */
  schedule(task: SchedulerTask): void {
    this.queue.push(task);
    if (this.running) return;
    this.running = true;
    void this._execute();
  }

  private async _execute(): Promise<void> {
    for (;;) {
      const task = this.queue.shift();
      if (!task) {
        this.running = false;
        return;
      }
      try {
        await task();
      } catch (e) {
        QWLog.e(`scheduled task failed: ${e instanceof Error ? e.message : String(e)}`, { tag: 'Scheduler' });
      }
    }
  }

  /** A fresh queue for each test. */
  static resetForTests(): void {
    Scheduler.instance = null;
  }
}
