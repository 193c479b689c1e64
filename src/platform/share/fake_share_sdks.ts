/*
 * Implements both chat SDK interfaces in memory. Calls that register, share or ask for
 * authorisation are appended to `calls` with their arguments, and their promises settle without
 * any app being opened. A test plays the chat app's part by calling `respond`, which passes its
 * response to the listeners subscribed at that moment.
 */
import type { QqSdk, WechatResponse, WechatSdk } from './types';

/** Recording stand-ins of the chat SDKs for tests: they keep every call and let a test answer. */
export class FakeWechat implements WechatSdk {
  installed = true;
  /**
   * The answer of sendAuth; the share calls answer true whatever this holds.
   */
  sendResult = true;
  calls: Array<{ op: string; args: unknown }> = [];
  private listeners: Array<(r: WechatResponse) => void> = [];

  async register(appId: string, universalLink: string) {
    this.calls.push({ op: 'register', args: { appId, universalLink } });
    return true;
  }
  async isInstalled() {
    return this.installed;
  }
  async shareImage(args: Parameters<WechatSdk['shareImage']>[0]) {
    this.calls.push({ op: 'shareImage', args });
    return true;
  }
  async shareWebPage(args: Parameters<WechatSdk['shareWebPage']>[0]) {
    this.calls.push({ op: 'shareWebPage', args });
    return true;
  }
  async shareFile(args: Parameters<WechatSdk['shareFile']>[0]) {
    this.calls.push({ op: 'shareFile', args });
    return true;
  }
  async sendAuth(args: { scope: string; state: string }) {
    this.calls.push({ op: 'sendAuth', args });
    return this.sendResult;
  }
  async getExtMsg() {
    return null;
  }
  onResponse(listener: (r: WechatResponse) => void) {
    this.listeners.push(listener);
    return () => {
      // Removal goes by identity, so a function subscribed twice is dropped from both places by
      // one unsubscribe.
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  /**
   * Lets a test check that the code under test has unsubscribed.
   */
  get listenerCount() {
    return this.listeners.length;
  }
  respond(r: WechatResponse) {
    // Looping over a copy fixes who is called: a listener added by another listener waits for the
    // next response.
    for (const l of this.listeners.slice()) l(r);
  }
  /** The state of the last authorisation request. */
  get lastState(): string {
    // The copy is reversed, not `calls` itself, so the recorded order stays. With two sendAuth
    // calls of states "a" and "b" this finds "b". At least one sendAuth must have been recorded,
    // or reading its state throws.
    const auth = [...this.calls].reverse().find((c) => c.op === 'sendAuth');
    return (auth?.args as { state: string }).state;
  }
}

/**
 * QQ's register and share calls resolve with no value, so a test gives the outcome of a share
 * through `respond`.
 */
export class FakeQq implements QqSdk {
  installed = true;
  calls: Array<{ op: string; args: unknown }> = [];
  private listeners: Array<(r: { ret: number; msg: string | null }) => void> = [];

  async register(appId: string, universalLink?: string) {
    this.calls.push({ op: 'register', args: { appId, universalLink } });
  }
  async isInstalled() {
    return this.installed;
  }
  async shareImage(args: { scene: number; imageUri: string }) {
    this.calls.push({ op: 'shareImage', args });
  }
  async shareWebPage(args: Parameters<QqSdk['shareWebPage']>[0]) {
    this.calls.push({ op: 'shareWebPage', args });
  }
  onShareResponse(listener: (r: { ret: number; msg: string | null }) => void) {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  respond(r: { ret: number; msg: string | null }) {
    for (const l of this.listeners.slice()) l(r);
  }
}
