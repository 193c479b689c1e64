import { deploySettings } from '../../../util/deploy_settings';

/** The customer chat's address at the outside chat service, from the deployment settings. */
export function customerChatUrl(chat = deploySettings().customerChat): string {
  const host = chat.host.replace(/\/+$/, '');
  const query = [
    ['siteId', chat.siteId],
    ['userId', chat.userId],
    ['siteToken', chat.siteToken],
    ['cp', chat.tag],
    ['cr', ''],
    ['cw', ''],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${host}/cps/chat?${query}`;
}
