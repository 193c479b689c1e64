/** A minimum duration: `waitFor` completes no earlier than `minMills` after `start`. */
export class Waiter {
  private _startMills = 0;

  constructor(
    private readonly _minMills: number,
    private readonly now: () => number = Date.now,
  ) {}

  start(): void {
    this._startMills = this.now();
  }

  waitFor(): Promise<void> {
    const remaining = this._minMills - (this.now() - this._startMills);
    if (remaining <= 0) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, remaining));
  }
}
