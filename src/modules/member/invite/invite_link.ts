import { StringExt } from '../../../base/string_ext';
import { StringUtils } from '../../../util/string_utils';

export const DEFAULT_INVITE_TARGET = 'web://invite/#/register';

/**
 * The phone number as an invite link may carry it: a number longer than 10 characters as the
 * app masks it elsewhere ("138****5678"); a shorter one, which that rule would leave whole, keeps
 * only its last four characters (a number of four or fewer is masked entirely).
 */
export function inviteSecretPhone(phone: string): string {
  if (phone.length > 10) return StringUtils.formatMobileToSecret(phone);
  const kept = phone.length > 4 ? phone.slice(-4) : '';
  return '*'.repeat(phone.length - kept.length) + kept;
}

/**
 * The invite link: base, "/", the code, the user's name and, when the user has one, the masked
 * phone number, then expanded as the app's "web:/" style links are (environment base, time stamp).
 */
export function buildInviteLink(base: string, code: string, userName: string | null, phone: string | null): string {
  let link = `${base}/${encodeURIComponent(code)}?nickname=${encodeURIComponent(userName ?? '')}`;
  if (phone) link += `&userPhone=${encodeURIComponent(inviteSecretPhone(phone))}`;
  return StringExt.url(link);
}
