import type { CookieStore } from '../../../platform/webview/web_data_types';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A local date-time as ISO 8601 text with milliseconds and without zone ("2027-01-01T10:00:00.000"). */
export function localIsoText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The last moment the expiry picker offers: 1 January 9999, 00:00, local time. */
export const LAST_EXPIRY = () => new Date(9999, 0, 1, 0, 0, 0, 0);

/** The add-cookie form as typed. */
export interface CookieFormState {
  name: string;
  value: string;
  domain: string;
  path: string;
  expiry: Date | null;
  secure: boolean;
}

export const emptyCookieForm = (): CookieFormState => ({ name: '', value: '', domain: '', path: '/', expiry: null, secure: false });

/** The fields that fail validation: name, value and path are required; the domain is not. */
export function cookieFormErrors(f: CookieFormState): { name: boolean; value: boolean; path: boolean } {
  return { name: f.name === '', value: f.value === '', path: f.path === '' };
}

export function addCookie(store: CookieStore, url: string, f: CookieFormState): Promise<void> {
  return store.setCookie(url, {
    name: f.name,
    value: f.value,
    domain: f.domain === '' ? null : f.domain,
    path: f.path,
    expiresDate: f.expiry ? f.expiry.getTime() : null,
    isSecure: f.secure,
  });
}

/**
 * Renames a cookie: the new one is stored first, with the value, domain, path, expiry and
 * secure flag the store reports for the old one, and only then the old one goes, so a failure
 * never loses it.
 */
export async function renameCookie(store: CookieStore, url: string, oldName: string, newName: string): Promise<void> {
  const old = await store.getCookie(url, oldName);
  await store.setCookie(url, {
    name: newName,
    value: old?.value ?? '',
    domain: old?.domain ?? null,
    path: old?.path ?? null,
    expiresDate: old?.expiresDate ?? null,
    isSecure: old?.isSecure ?? null,
  });
  await store.deleteCookie(url, oldName);
}

/** A new value for a cookie, giving only URL, name and value. */
export function changeCookieValue(store: CookieStore, url: string, name: string, value: string): Promise<void> {
  return store.setCookie(url, { name, value });
}
