import { AppConfig } from '../../base/app_config';
import { QWrenAppInfo } from '../../base/app_info';
import { QWrenDeviceInfo } from '../../base/device_info';
import { QWrenUserInfo } from '../../base/user_info';
import { serverTypeText } from '../../state/laboratory/server_type';
import { assetBundle } from '../../platform/assets';
import { CHANNEL_GLOBAL } from '../../platform/webview/bridge_messages';
import { jsLiteral } from '../../platform/webview/web_view_channel';
import type { UserScript } from '../../platform/webview/types';
import { StringUtils } from '../../util/string_utils';
import { QWLog } from '../../util/log';
import { hostOS } from '../models/host_platform';
import { TrustedPageHosts } from './trusted_page_hosts';

const TAG = 'JsWrenBridge';
/** The page-side shim that every page of the browser receives at document start. */
export const BRIDGE_SCRIPT_ASSET = 'assets/web/hackWrenBridge.js';
const GROUP = 'quillwren';

/** Used when the asset cannot be read: `window.wren.callHandler` is the web view's own function. */
const FALLBACK_SHIM = `(function (window) {var c = window.${CHANNEL_GLOBAL}; window.wren = {callHandler: c ? c.callHandler : function () { return Promise.resolve(null); }};})(this);`;

let shimText: string | null = null;

/** The standard Base64 of {"a_id", "d_id"}: the page's view of who is using the app. */
export function pageUid(): string {
  return StringUtils.encodeBase64(JSON.stringify({ a_id: QWrenUserInfo.aid, d_id: QWrenDeviceInfo.deviceId }));
}

/** The bridge's page scripts: the shim and the page environment script. */
export const JsWrenBridge = {
  /** Reads the shim once at start-up; without it pages get the fallback shim. */
  async init(): Promise<void> {
    try {
      shimText = await assetBundle.readText(BRIDGE_SCRIPT_ASSET);
    } catch (e) {
      QWLog.w(`bridge script not read, pages get the fallback: ${String(e)}`, { tag: TAG });
    }
  },

  get hackWrenBridge(): string {
    return shimText ?? FALLBACK_SHIM;
  },

  /**
   * `window.wrenenv`, built from the current values, for a web view whose one document-start
   * script serves every document (phones). The access token and the trusted list stay inside the
   * function, and the page's host is read from its own location before any of its scripts can
   * change what a global says, so the page sees the token only on a trusted host.
   */
  get hackWrenEnvJs(): string {
    return envScript(
      `var hosts = ${jsLiteral(TrustedPageHosts.list)};` +
        'var host = String((window.location && window.location.hostname) || "").toLowerCase();' +
        'var trusted = host !== "" && hosts.some(function (e) { return host === e || host.slice(-(e.length + 1)) === "." + e; });' +
        `var token = trusted ? ${jsLiteral(String(QWrenUserInfo.token ?? ''))} : "";`,
    );
  },

  /**
   * `window.wrenenv` for a document whose page the app knows before it starts (the web build):
   * the app judges the host, so only a trusted page's script holds the token, and no other holds
   * the token or the trusted list at all.
   */
  hackWrenEnvJsFor(pageHost: string): string {
    const token = TrustedPageHosts.isTrustedHost(pageHost) ? String(QWrenUserInfo.token ?? '') : '';
    return envScript(`var token = ${jsLiteral(token)};`);
  },

  /** Test support: forget the shim read at start-up. */
  resetForTests(): void {
    shimText = null;
  },
};

/** The environment script around its token part (which sets `token`); every value goes in as a JSON literal. */
function envScript(tokenPart: string): string {
  const s = (v: unknown) => jsLiteral(String(v ?? ''));
  const os = hostOS();
  return (
    '(function (window) {' +
    tokenPart +
    'var freeze = function (o) { return Object.freeze(o); };' +
    'window.wrenenv = freeze({' +
    `deviceInfo: freeze({brand: ${s(os === 'ios' ? 'Apple' : QWrenDeviceInfo.brand)}, model: ${s(QWrenDeviceInfo.model)}, ` +
    `deviceId: ${s(QWrenDeviceInfo.deviceId)}, os: ${s(QWrenDeviceInfo.os)}, osVersion: ${s(QWrenDeviceInfo.osVersion)}, ` +
    `deviceName: ${s(QWrenDeviceInfo.deviceName)}, fingerprint: ${s(QWrenDeviceInfo.fingerprint)}, type: ${s(os === 'ios' ? 'iOS' : 'Android')}}),` +
    `appInfo: freeze({cn: ${s(QWrenAppInfo.cn)}, appVersion: ${s(QWrenAppInfo.appVersion)}, packageName: ${s(QWrenAppInfo.packageName)}, ` +
    `languageCode: ${s(QWrenAppInfo.languageCode)}}),` +
    `userInfo: freeze({uid: ${s(pageUid())}, userId: ${s(QWrenUserInfo.userId)}, token: token}),` +
    `server: freeze({type: ${s(serverTypeText(AppConfig.serverType))}, api: ${s(AppConfig.baseUrl)}, cdn: ${s(AppConfig.baseCdnUrl)}, web: ${s(AppConfig.baseWebUrl)}})` +
    '});' +
    '})(this);'
  );
}

/** The two page scripts every browser tab's web view starts each page with, built anew on each read. */
export function webScripts(): UserScript[] {
  const mainOnly = hostOS() === 'ios';
  return [
    { source: JsWrenBridge.hackWrenBridge, groupName: GROUP, injectionTime: 'documentStart', forMainFrameOnly: mainOnly },
    {
      source: JsWrenBridge.hackWrenEnvJs,
      sourceFor: (host) => JsWrenBridge.hackWrenEnvJsFor(host),
      groupName: GROUP,
      injectionTime: 'documentStart',
      forMainFrameOnly: mainOnly,
    },
  ];
}
