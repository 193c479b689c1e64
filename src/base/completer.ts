/** A one-shot completion; completing it again does nothing. */
export class Completer<T = void> {
  private _done = false;
  private _resolve!: (v: T) => void;
  readonly promise: Promise<T>;

  constructor() {
    this.promise = new Promise<T>((resolve) => {
      // The Promise constructor runs this callback synchronously, so `_resolve` is set before the
      // constructor returns and `complete` can rely on it.
      this._resolve = resolve;
    });
  }

  get isCompleted(): boolean {
    return this._done;
  }

  complete(value: T): void {
    if (this._done) return;
    this._done = true;
    this._resolve(value);
  }
}
