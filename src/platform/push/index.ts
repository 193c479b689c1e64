import { NativeEventEmitter, NativeModules } from 'react-native';
import { RecordingPushSdk } from './fallback';
import { PUSH_EVENTS, type PushCredentials, type PushEventHandler, type PushEventName, type PushSdk } from './types';

export { RecordingPushSdk } from './fallback';
export type { PushSdk, PushEventName, PushEventHandler } from './types';

// The app's native glue module over the push SDK, and the event each SDK callback arrives as.
export const PUSH_MODULE_NAME = 'QuillwrenPush';

/**
 * Any method name type-checks here, so one the native module lacks fails only when it is called.
 */
type Module = Record<string, (...args: unknown[]) => Promise<unknown>>;

class NativePushSdk implements PushSdk {
  readonly available = true;
  private subs: { remove(): void }[] = [];

  constructor(private readonly module: Module) {}

  startSdk(c: PushCredentials) {
    return this.module.startSdk(c).then(() => undefined);
  }
  initPush() {
    return this.module.initPush().then(() => undefined);
  }
  getClientId() {
    return this.module.getClientId();
  }
  getLaunchNotification() {
    return this.module.getLaunchNotification();
  }
  setBadge(args: { badge: number }) {
    return this.module.setBadge(args).then(() => undefined);
  }
  resetBadge() {
    return this.module.resetBadge().then(() => undefined);
  }
  setLocalBadge(args: { badge: number }) {
    return this.module.setLocalBadge(args).then(() => undefined);
  }
  addEventHandler(handlers: Record<PushEventName, PushEventHandler>) {
    // Without this, a second call would leave the earlier handlers subscribed and each event would
    // be delivered twice.
    for (const s of this.subs) s.remove();
    const emitter = new NativeEventEmitter(this.module as never);
    this.subs = PUSH_EVENTS.map((name) => emitter.addListener(name, (arg: unknown) => handlers[name](arg)));
  }
}

function create(): PushSdk {
  const module = NativeModules[PUSH_MODULE_NAME] as Module | undefined;
  return module ? new NativePushSdk(module) : new RecordingPushSdk();
}

export const pushSdk: PushSdk = create() satisfies PushSdk;
