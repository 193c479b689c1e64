/** Methods the app calls on its own native side. */
export type NativeChannelMethod = 'isUserAuthorized' | 'setUserAuthorized' | 'getCN' | 'getPushPayload';

/** A call from the native side: any method name, with its arguments; a throw is the call's error. */
export type NativeCallHandler = (method: string, args: unknown) => unknown;

/** The app's own channel to its native code. */
export interface NativeChannel {
  /** Invokes a native method; fails with the native side's error. */
  invoke(method: NativeChannelMethod): Promise<unknown>;
  /** Receives calls from the native side (null stops receiving). */
  setCallHandler(handler: NativeCallHandler | null): void;
}
