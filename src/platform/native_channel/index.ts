/*
 * Chooses the channel to native code once, at import: the registered native module when there is
 * one, otherwise the recording fallback. Outgoing calls run the module's method of the same name.
 * Incoming calls all arrive as one event, pass through the current handler and are answered under
 * their call id.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';
import { FallbackNativeChannel } from './fallback';
import type { NativeCallHandler, NativeChannel, NativeChannelMethod } from './types';

// The name both sides share: the native module and its call event.
export const NATIVE_MODULE_NAME = 'QuillwrenChannel';
const CALL_EVENT = 'QuillwrenChannelCall';

type NativeModule = Record<NativeChannelMethod, () => Promise<unknown>> & {
  addListener?: (event: string) => void;
  removeListeners?: (count: number) => void;
  /** The app's answer to a native call: null, or the error's text. */
  answerCall?: (callId: unknown, error: string | null) => void;
};

class ReactNativeChannel implements NativeChannel {
  private subscription?: { remove(): void };

  constructor(private readonly module: NativeModule) {}

  invoke(method: NativeChannelMethod): Promise<unknown> {
    return this.module[method]();
  }

  setCallHandler(handler: NativeCallHandler | null): void {
    // The old listener goes first, so one native call never reaches two handlers; null ends here
    // with no listener left.
    this.subscription?.remove();
    this.subscription = undefined;
    if (!handler) return;
    const emitter = new NativeEventEmitter(this.module as never);
    this.subscription = emitter.addListener(CALL_EVENT, (event: { method?: string; args?: unknown; callId?: unknown }) => {
      let error: string | null = null;
      try {
        handler(String(event?.method ?? ''), event?.args);
      } catch (e) {
        error = String((e as Error)?.message ?? e);
      }
      // Null reports that the handler returned; a thrown Error('x') sends "x". The handler's
      // return value is not passed on.
      this.module.answerCall?.(event?.callId, error);
    });
  }
}

function create(): NativeChannel {
  const module = NativeModules[NATIVE_MODULE_NAME] as NativeModule | undefined;
  return module ? new ReactNativeChannel(module) : new FallbackNativeChannel();
}

export const nativeChannel: NativeChannel = create() satisfies NativeChannel;
export { FallbackNativeChannel };
