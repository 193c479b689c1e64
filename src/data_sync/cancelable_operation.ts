/** A running piece of work that can be marked cancelled; the work itself runs on to its end. */
export class CancelableOperation<T> {
  private _completed = false;
  private _cancelled = false;
  readonly value: Promise<T>;

  constructor(
    work: Promise<T>,
    private readonly onCancel?: () => void,
  ) {
    this.value = work.finally(() => {
      this._completed = true;
    });
    // Callers may drop the operation; an unobserved failure must not surface as unhandled.
    this.value.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  get isCanceled(): boolean {
    return this._cancelled;
  }

  cancel(): void {
    if (this._cancelled || this._completed) return;
    this._cancelled = true;
    this.onCancel?.();
  }
}
