import { deploySettings } from '../../base/deploy_settings';
import { QWLog } from '../../util/log';
import type { NativeCallHandler, NativeChannel, NativeChannelMethod } from './types';

/**
 * Stands in where the native side is absent (web build, Node, a client without
 * the module): it answers as the native side of a fresh install that already
 * holds consent, and records every call.
 */
export class FallbackNativeChannel implements NativeChannel {
  readonly calls: NativeChannelMethod[] = [];
  // The web build has no consent dialog of its own yet, so consent reads as given.
  authorized: boolean | null = true;
  pushPayload: string | null = null;
  private handler: NativeCallHandler | null = null;

  async invoke(method: NativeChannelMethod): Promise<unknown> {
    this.calls.push(method);
    switch (method) {
      case 'isUserAuthorized':
        return this.authorized;
      case 'setUserAuthorized':
        this.authorized = true;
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

  /** What the native side would send; tests and the developer console use it. */
  simulateNativeCall(method: string, args: unknown): void {
    if (!this.handler) {
      QWLog.w(`native call ${method} before the channel was opened`, { tag: 'NativeChannel' });
      return;
    }
    this.handler(method, args);
  }
}
