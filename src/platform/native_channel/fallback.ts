import { deploySettings } from '../../util/deploy_settings';
import { QWLog } from '../../util/log';
import { kvBackend } from '../mmkv';
import type { NativeCallHandler, NativeChannel, NativeChannelMethod } from './types';

/** Device-store key of the consent flag where no native side keeps it. */
export const CONSENT_STORE_KEY = 'quillwren_privacy_authorized';

// The store is read before the app's own storage starts, so it is opened directly;
// when it cannot open, the flag lives for this process only.
let memoryConsent = false;

function readConsent(): boolean {
  try {
    return kvBackend.openDefault().getBoolean(CONSENT_STORE_KEY) === true;
  } catch {
    return memoryConsent;
  }
}

function writeConsent(value: boolean): void {
  memoryConsent = value;
  try {
    const store = kvBackend.openDefault();
    if (value) store.set(CONSENT_STORE_KEY, true);
    else store.remove(CONSENT_STORE_KEY);
  } catch (e) {
    QWLog.w(`consent flag not stored: ${String(e)}`, { tag: 'NativeChannel' });
  }
}

/**
 * Stands in where the native side is absent (web build, Node, a client without the module):
 * it keeps the consent flag in the device store, as the native side keeps it, so consent is
 * asked until it has been given once; every call is recorded.
 */
export class FallbackNativeChannel implements NativeChannel {
  readonly calls: NativeChannelMethod[] = [];
  pushPayload: string | null = null;
  private handler: NativeCallHandler | null = null;
  private answerOverride: boolean | null | undefined;

  /** The answer to "isUserAuthorized"; tests may set any answer, the native side could give. */
  get authorized(): boolean | null {
    return this.answerOverride !== undefined ? this.answerOverride : readConsent();
  }

  set authorized(v: boolean | null) {
    this.answerOverride = v;
  }

  /** Test support: a fresh install, as far as consent goes. */
  static clearStoredConsent(): void {
    writeConsent(false);
  }

  async invoke(method: NativeChannelMethod): Promise<unknown> {
    this.calls.push(method);
    switch (method) {
      case 'isUserAuthorized':
        return this.authorized;
      case 'setUserAuthorized':
        writeConsent(true);
        this.answerOverride = undefined;
        return null;
      case 'getCN':
        return deploySettings().installChannel;
      case 'getPushPayload':
        return this.pushPayload;
    }
  }

  setCallHandler(handler: NativeCallHandler | null): void {
    this.handler = handler;
  }

  /**
   * What the native side would send; tests and the developer console use it. The app's answer
   * is returned, and its refusal thrown, as the native side would receive them.
   */
  simulateNativeCall(method: string, args: unknown): unknown {
    if (!this.handler) {
      QWLog.w(`native call ${method} before the channel was opened`, { tag: 'NativeChannel' });
      return undefined;
    }
    return this.handler(method, args);
  }
}
