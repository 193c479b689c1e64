/*
 * Picks the WeChat and QQ SDK objects once, when the module is first loaded. Each is a typed
 * wrapper over a module found among the native modules or, failing that, through standinModule;
 * with neither, an absent object with the same methods takes its place, so callers need no null
 * check. The wrappers turn image bytes into base64 text, settle loosely typed answers into the
 * declared types and pass native events on to listeners.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';
import { QWLog } from '../../util/log';
import { bytesToBase64 } from '../../util/bytes';
import type { QqSdk, WechatResponse, WechatSdk } from './types';
import { standinModule } from './standin_module';

const TAG = 'ShareSdk';

type Native = Record<string, (...args: unknown[]) => Promise<unknown>>;

/**
 * A module that the emitter's constructor refuses gives null: subscribing then does nothing and
 * still returns a working unsubscribe, while the module's other calls are unaffected.
 */
function emitterOf(mod: unknown): NativeEventEmitter | null {
  try {
    return new NativeEventEmitter(mod as never);
  } catch {
    return null;
  }
}

function nativeWechat(mod: Native): WechatSdk {
  const emitter = emitterOf(mod);
  // Bytes cross to the native side as base64 text, and a missing thumbnail crosses as null.
  const b64 = (v?: Uint8Array | null) => (v ? bytesToBase64(v) : null);
  return {
    register: async (appId, universalLink) => Boolean(await mod.register(appId, universalLink)),
    isInstalled: async () => Boolean(await mod.isInstalled()),
    // The spread has to come first, so that the base64 text replaces the raw bytes under the same
    // key.
    shareImage: async (a) => Boolean(await mod.shareImage({ ...a, image: b64(a.image), compressThumbnail: true })),
    shareWebPage: async (a) => Boolean(await mod.shareWebPage({ ...a, thumbnail: b64(a.thumbnail), compressThumbnail: true })),
    shareFile: async (a) => Boolean(await mod.shareFile({ ...a, thumbnail: b64(a.thumbnail), compressThumbnail: true })),
    sendAuth: async (a) => Boolean(await mod.sendAuth(a)),
    // An undefined answer becomes null, as the interface promises.
    getExtMsg: async () => ((await mod.getExtMsg()) as string | null) ?? null,
    onResponse(listener) {
      const sub = emitter?.addListener('WechatResponse', (r: WechatResponse) => listener(r));
      return () => sub?.remove();
    },
  };
}

function nativeQq(mod: Native): QqSdk {
  const emitter = emitterOf(mod);
  return {
    // An omitted link is sent as an explicit null, so the native method gets both arguments;
    // `void` drops whatever it answers.
    register: async (appId, universalLink) => void (await mod.register(appId, universalLink ?? null)),
    isInstalled: async () => Boolean(await mod.isInstalled()),
    shareImage: async (a) => void (await mod.shareImage(a)),
    shareWebPage: async (a) => void (await mod.shareWebPage(a)),
    onShareResponse(listener) {
      const sub = emitter?.addListener('QQShareResponse', (r: { ret: number; msg: string | null }) => listener(r));
      return () => sub?.remove();
    },
  };
}

/** Where the SDK is not linked in (web build, Node) WeChat answers as an app that is not installed. */
export const absentWechat = {
  register: async () => {
    QWLog.d('WeChat SDK absent: register skipped', { tag: TAG });
    return false;
  },
  isInstalled: async () => false,
  shareImage: async () => false,
  shareWebPage: async () => false,
  shareFile: async () => false,
  sendAuth: async () => false,
  getExtMsg: async () => null,
  onResponse: () => () => undefined,
} satisfies WechatSdk;

/**
 * QQ's share calls have no boolean to answer with, so they reject where WeChat's answer false.
 * Registering still resolves, which lets start-up code call it without the SDK.
 */
export const absentQq = {
  register: async () => {
    QWLog.d('QQ SDK absent: register skipped', { tag: TAG });
  },
  isInstalled: async () => false,
  shareImage: async () => {
    throw new Error('QQ SDK absent');
  },
  shareWebPage: async () => {
    throw new Error('QQ SDK absent');
  },
  onShareResponse: () => () => undefined,
} satisfies QqSdk;

const wx = (NativeModules.QuillwrenWechat ?? standinModule('QuillwrenWechat')) as Native | undefined;
const qq = (NativeModules.QuillwrenQQ ?? standinModule('QuillwrenQQ')) as Native | undefined;

export const wechatSdk: WechatSdk = wx ? nativeWechat(wx) : absentWechat;
export const qqSdk: QqSdk = qq ? nativeQq(qq) : absentQq;
