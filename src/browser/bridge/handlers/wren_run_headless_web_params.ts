import { isJsonObject, optText } from '../../../util/json_reader';
import { checkWebAddress, isWebAddress } from '../page_address';
import { isFunctionPath } from '../page_callback';

/** The data of "runHeadlessWeb". */
export interface WrenRunHeadlessWebParams {
  targetUrl: string;
  remoteJsUrl: string | null;
  expireTimeInSeconds: number;
  callbackFunc: string | null;
}

/** The longest a headless page lives: each one holds a web view until then. */
export const MAX_HEADLESS_SECONDS = 120;

/**
 * Reads the command's data. Only web addresses are loaded (a "file:" or "javascript:" target
 * would reach the device or run in the app's web view), for at most two minutes, and the
 * callback must be a function name: it is put into a script of the calling page.
 */
export function readRunHeadlessWebParams(data: unknown): WrenRunHeadlessWebParams {
  if (!isJsonObject(data)) throw new TypeError('data must be an object');
  const targetUrl = optText(data, 'targetUrl');
  if (targetUrl == null) throw new TypeError('"targetUrl" is required');
  const target = checkWebAddress(targetUrl);
  if (!target.address) throw new TypeError(`"targetUrl" refused: ${target.refusal}: ${targetUrl.slice(0, 64)}`);
  const expire = data.expireTimeInSeconds;
  if (expire != null && (typeof expire !== 'number' || !Number.isInteger(expire) || expire < 0)) {
    throw new TypeError('"expireTimeInSeconds" must be a whole number of seconds');
  }
  const callbackFunc = optText(data, 'callbackFunc');
  if (callbackFunc && !isFunctionPath(callbackFunc)) throw new TypeError(`"callbackFunc" is not a function name: ${callbackFunc.slice(0, 64)}`);
  const remote = optText(data, 'remoteJsUrl');
  return {
    targetUrl,
    remoteJsUrl: isWebAddress(remote) ? remote : null,
    expireTimeInSeconds: Math.min((expire as number | null | undefined) ?? 10, MAX_HEADLESS_SECONDS),
    callbackFunc,
  };
}

/** The four keys in their order, the time-out as the one in force. */
export function runHeadlessWebParamsToJson(p: WrenRunHeadlessWebParams): Record<string, unknown> {
  return { targetUrl: p.targetUrl, remoteJsUrl: p.remoteJsUrl, expireTimeInSeconds: p.expireTimeInSeconds, callbackFunc: p.callbackFunc };
}
