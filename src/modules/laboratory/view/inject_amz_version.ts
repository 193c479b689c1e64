import { HttpClient } from '../../../api/http_client';
import { AppConfig } from '../../../base/app_config';
import { QWLog } from '../../../util/log';

const MARKER = '__VERSION__=';

/** The version in a script body: what follows the marker up to the next double quote; '' when absent. */
export function versionInScript(body: unknown): string {
  if (typeof body !== 'string') return '';
  const at = body.indexOf(MARKER);
  if (at < 0) return '';
  const start = at + MARKER.length;
  const end = body.indexOf('"', start);
  return end < 0 ? '' : body.substring(start, end);
}

/** The version of the injected Amazon page script; '' on any failure. */
export async function getInjectAmzVersion(): Promise<string> {
  try {
    const res = await HttpClient.shared.get<unknown>(AppConfig.injectAmzUrl, false);
    return res.status === 200 ? versionInScript(res.data) : '';
  } catch (e) {
    QWLog.d(`inject script not read: ${String(e)}`, { tag: 'UserInfoPage' });
    return '';
  }
}
