// The bridge shim: `window.wren.callHandler(name, command)` answers a promise of the app's
// answer. It is the web view channel's own function, kept under the page-facing name.
import { CHANNEL_GLOBAL } from '../../platform/webview/bridge_messages';

interface Channel {
  callHandler(name: string, ...args: unknown[]): Promise<unknown>;
}

export function installWrenBridge(w: Window): void {
  const channel = (w as unknown as Record<string, Channel | undefined>)[CHANNEL_GLOBAL];
  if (!channel || Object.prototype.hasOwnProperty.call(w, 'wren')) return;
  Object.defineProperty(w, 'wren', {
    value: Object.freeze({ callHandler: channel.callHandler }),
    enumerable: true,
  });
}
