/*
 * Stands in for the connectivity service, keeping listeners in subscription order and passing each
 * sent result to them.
 */
import type { ConnectivityResult, ConnectivityService } from './types';

/** Test double: answers are given by the test, changes are sent by it. */
export class FakeConnectivity implements ConnectivityService {
  listeners: ((r: ConnectivityResult) => void)[] = [];
  subscribeCount = 0;
  /**
   * Until a test sets an answer, a check stays pending forever.
   */
  answer: () => Promise<ConnectivityResult> = () => new Promise(() => undefined);

  checkConnectivity(): Promise<ConnectivityResult> {
    return this.answer();
  }

  onConnectivityChanged(listener: (r: ConnectivityResult) => void): () => void {
    this.subscribeCount++;
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  send(r: ConnectivityResult): void {
    // Looping over a copy keeps a listener added during the send out of this round.
    for (const l of this.listeners.slice()) l(r);
  }
}
