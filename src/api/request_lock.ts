/** Holds requests of one connection while it is locked (the token renewal locks it). */
export class RequestLock {
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  get locked(): boolean {
    return this.gate != null;
  }

  lock(): void {
    if (this.gate) return;
    this.gate = new Promise<void>((resolve) => {
      this.open = resolve;
    });
  }

  unlock(): void {
    const open = this.open;
    this.gate = null;
    this.open = null;
    open?.();
  }

  /** Resolves at once when unlocked, else when the lock is released. */
  async wait(): Promise<void> {
    while (this.gate) await this.gate;
  }
}
