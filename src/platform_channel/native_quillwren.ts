import { nativeChannel } from '../platform/native_channel';
import type { NativeChannel } from '../platform/native_channel/types';
import { QWLog } from '../util/log';

const TAG = 'NativeQuillwren';

export type PayloadListener = (payload: string) => void;

/** A broadcast stream: a payload reaches the listeners present at that moment only. */
export class PayloadStream {
  private listeners: PayloadListener[] = [];

  listen(listener: PayloadListener): { cancel(): void } {
    this.listeners.push(listener);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  add(payload: string): void {
    for (const l of this.listeners.slice()) {
      try {
        l(payload);
      } catch (e) {
        QWLog.e(`push listener threw: ${String(e)}`, { tag: TAG });
      }
    }
  }
}

let channel: NativeChannel | undefined;
let controller: PayloadStream | undefined;

function stream(): PayloadStream {
  if (!controller) controller = new PayloadStream();
  return controller;
}

/** A call without a text "payload" fails back to the native side and adds nothing. */
function onNativeCall(method: string, args: unknown): null {
  const payload = (args as { payload?: unknown } | null)?.payload;
  if (typeof payload !== 'string') {
    QWLog.w(`native call ${method} without a text payload refused`, { tag: TAG });
    throw new TypeError(`native call ${method}: "payload" must be a text`);
  }
  stream().add(payload);
  return null;
}

// The handler of native calls is installed with the first call the app makes.
function ensureChannel(): NativeChannel {
  if (!channel) {
    channel = nativeChannel;
    channel.setCallHandler(onNativeCall);
  }
  return channel;
}

/** The app's side of its own native channel. */
export const NativeQuillwren = {
  /** Whether privacy consent was given; null when the native side does not know. */
  get isUserAuthorized(): Promise<boolean | null> {
    return ensureChannel()
      .invoke('isUserAuthorized')
      .then((v) => (typeof v === 'boolean' ? v : null));
  },
  setUserAuthorized(): Promise<void> {
    return ensureChannel()
      .invoke('setUserAuthorized')
      .then(() => undefined);
  },
  /** The install channel; a channel error fails the call. */
  get cn(): Promise<string | null> {
    return ensureChannel()
      .invoke('getCN')
      .then((v) => (typeof v === 'string' ? v : null));
  },
  /** The payload of the push that launched the app (Android). */
  get pushPayload(): Promise<string | null> {
    return ensureChannel()
      .invoke('getPushPayload')
      .then((v) => (typeof v === 'string' ? v : null));
  },
  /** Test support: use another channel (a fallback with preset answers). */
  useChannelForTests(next: NativeChannel | undefined): void {
    channel?.setCallHandler(null);
    channel = undefined;
    controller = undefined;
    if (next) {
      channel = next;
      next.setCallHandler(onNativeCall);
    }
  },
};

/** Payload texts of pushes received while the app runs. */
export function pushEventHandler(): PayloadStream {
  ensureChannel();
  return stream();
}
