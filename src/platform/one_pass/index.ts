/*
 * Offers one-click login through the native module if it is registered at import, and through
 * fixed "unavailable" answers if not. Both have the same shape, so callers need no platform check.
 * Native answers are reduced to plain maps before they reach the caller, while native rejections
 * pass through unchanged.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';
import type { OnePassAnswer, OnePassSdk } from './types';

type Native = Record<string, (...args: unknown[]) => Promise<unknown>>;

const UNAVAILABLE = 'one-click login is not available on this device';

/** Where the SDK is not linked in, the service answers as unavailable, so the app's own login page is used. */
export const absentOnePass = {
  // Resolves although nothing starts; a caller learns of the missing service from the success:
  // false answers below.
  init: async () => undefined,
  checkVerifyEnable: async (): Promise<OnePassAnswer> => ({ success: false }),
  preFetchNumber: async (): Promise<OnePassAnswer> => ({ success: false, errorMsg: UNAVAILABLE }),
  setUiConfig: async () => undefined,
  onePassLogin: async (): Promise<OnePassAnswer> => ({ success: false, msg: UNAVAILABLE }),
  closeLoginAuthView: async () => undefined,
  onEvent: () => () => undefined,
} satisfies OnePassSdk;

function nativeOnePass(mod: Native): OnePassSdk {
  let emitter: NativeEventEmitter | null = null;
  // A failed emitter costs only the events: onEvent then returns an unsubscribe that does nothing,
  // and the login calls still work.
  try {
    emitter = new NativeEventEmitter(mod as never);
  } catch {
    emitter = null;
  }
  const map = async (p: Promise<unknown>): Promise<OnePassAnswer> => {
    const v = await p;
    // Null, text or a number becomes {}, so reading success gives undefined instead of throwing.
    return v && typeof v === 'object' ? (v as OnePassAnswer) : {};
  };
  return {
    init: async (businessId, timeout) => void (await mod.init(businessId, timeout)),
    checkVerifyEnable: () => map(mod.checkVerifyEnable()),
    preFetchNumber: () => map(mod.preFetchNumber()),
    setUiConfig: async (config) => void (await mod.setUiConfig(config)),
    onePassLogin: () => map(mod.onePassLogin()),
    closeLoginAuthView: async () => void (await mod.closeLoginAuthView()),
    onEvent(listener) {
      const sub = emitter?.addListener('OnePassEvent', listener);
      return () => sub?.remove();
    },
  };
}

const mod = NativeModules.QuillwrenOnePass as Native | undefined;

export const onePassSdk: OnePassSdk = mod ? nativeOnePass(mod) : absentOnePass;
