/*
 * Chooses the crash reporter once, as the module loads: a wrapper where React Native has a native
 * module registered under the name below, otherwise the recording one.
 */
import { NativeModules } from 'react-native';
import { RecordingCrashReporter } from './fallback';
import type { CrashReporter } from './types';

export const CRASH_REPORTER_MODULE = 'QuillwrenBugly';

/**
 * The cast below is not checked at run time, so these names have to match the methods the native
 * side exports.
 */
type NativeReporter = {
  init(channel: string): Promise<unknown>;
  setUserId(userId: string): Promise<unknown>;
  putUserData(key: string, value: string): Promise<unknown>;
  dispose?(): Promise<unknown>;
};

class NativeCrashReporter implements CrashReporter {
  constructor(private readonly module: NativeReporter) {}

  async init(channel: string): Promise<string> {
    // String makes text of whatever the native side answers; an undefined result becomes
    // 'undefined'.
    return String(await this.module.init(channel));
  }

  async setUserId(userId: string): Promise<void> {
    await this.module.setUserId(userId);
  }

  async putUserData(key: string, value: string): Promise<void> {
    await this.module.putUserData(key, value);
  }

  async dispose(): Promise<void> {
    // Older native builds have no dispose: nothing to end there.
    await this.module.dispose?.();
  }
}

const native = NativeModules[CRASH_REPORTER_MODULE] as NativeReporter | undefined;

export const crashReporter: CrashReporter = native
  ? (new NativeCrashReporter(native) satisfies CrashReporter)
  : (new RecordingCrashReporter() satisfies CrashReporter);
