import { isDataMap, optText } from '../command_data';
import { isFunctionPath } from '../page_callback';

/** The data of "runHeadlessWeb". */
export interface WrenRunHeadlessWebParams {
  targetUrl: string;
  remoteJsUrl: string | null;
  expireTimeInSeconds: number;
  callbackFunc: string | null;
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Reads the command's data. Only web addresses are loaded (a "file:" or "javascript:" target
 * would reach the device or run in the app's web view), and the callback must be a function
 * name: it is put into a script of the calling page.
 */
export function readRunHeadlessWebParams(data: unknown): WrenRunHeadlessWebParams {
  if (!isDataMap(data)) throw new TypeError('data must be an object');
  const targetUrl = optText(data, 'targetUrl');
  if (targetUrl == null) throw new TypeError('"targetUrl" is required');
  if (!WEB_ADDRESS.test(targetUrl)) throw new TypeError(`"targetUrl" is not a web address: ${targetUrl.slice(0, 64)}`);
  const expire = data.expireTimeInSeconds;
  if (expire != null && (typeof expire !== 'number' || !Number.isInteger(expire) || expire < 0)) {
    throw new TypeError('"expireTimeInSeconds" must be a whole number of seconds');
  }
  const callbackFunc = optText(data, 'callbackFunc');
  if (callbackFunc && !isFunctionPath(callbackFunc)) throw new TypeError(`"callbackFunc" is not a function name: ${callbackFunc.slice(0, 64)}`);
  const remote = optText(data, 'remoteJsUrl');
  return {
    targetUrl,
    remoteJsUrl: remote != null && WEB_ADDRESS.test(remote) ? remote : null,
    expireTimeInSeconds: (expire as number | null | undefined) ?? 10,
    callbackFunc,
  };
}

/** The four keys in their order, the time-out as the one in force. */
export function runHeadlessWebParamsToJson(p: WrenRunHeadlessWebParams): Record<string, unknown> {
  return { targetUrl: p.targetUrl, remoteJsUrl: p.remoteJsUrl, expireTimeInSeconds: p.expireTimeInSeconds, callbackFunc: p.callbackFunc };
}
