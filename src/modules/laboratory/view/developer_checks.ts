import { deploySettings } from '../../../util/deploy_settings';
import { StringExt } from '../../../base/string_ext';

/** True only for the deployment's developer access code, compared as a whole. */
export function isDeveloperAccessCode(code: string): boolean {
  const expected = deploySettings().developerAccessCode;
  return typeof expected === 'string' && expected !== '' && code === expected;
}

const PART = /^(25[0-5]|2[0-4][0-9]|1[0-9][0-9]|[1-9]?[0-9])$/;

/** A proxy address: a whole dotted IPv4 address ("1.2.3.4abc" or "proxy 1.2.3.4" are not). */
export function isProxyIp(text: string): boolean {
  const parts = text.split('.');
  return StringExt.isValidIp(text) && parts.length === 4 && parts.every((p) => PART.test(p));
}
