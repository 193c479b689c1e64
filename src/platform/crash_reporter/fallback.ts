/*
 * Stands in for the crash reporter: it keeps the calls in a list, in the order made, and writes a
 * debug line for them.
 */
import { QWLog } from '../../util/log';
import type { CrashReporter } from './types';

/** Where the native reporter is absent (web build, Node): records the calls and reports nothing. */
export class RecordingCrashReporter implements CrashReporter {
  readonly calls: { method: string; args: string[] }[] = [];

  private record(method: string, ...args: string[]): void {
    this.calls.push({ method, args });
    // The log line names the method alone; user ids and values stay in the list.
    QWLog.d(`crash reporter unavailable: ${method}`, { tag: 'CrashReporter' });
  }

  async init(channel: string): Promise<string> {
    this.record('init', channel);
    // A fixed text, so that callers get a string here as well.
    return 'unavailable';
  }

  async setUserId(userId: string): Promise<void> {
    this.record('setUserId', userId);
  }

  async putUserData(key: string, value: string): Promise<void> {
    this.record('putUserData', key, value);
  }

  async dispose(): Promise<void> {
    this.record('dispose');
  }
}
