import type { HttpAuthCredential, ProtectionSpace, ProtectionSpaceCredentials, WebCookie, WebsiteDataRecord } from './web_data_types';

// What a store answers is read field by field: a malformed entry is left out, never trusted.

const obj = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const bool = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export function readCookie(raw: unknown): WebCookie | null {
  const r = obj(raw);
  const name = r && text(r.name);
  if (!r || name == null) return null;
  return {
    name,
    value: text(r.value) ?? '',
    domain: text(r.domain),
    path: text(r.path),
    expiresDate: num(r.expiresDate),
    isSecure: bool(r.isSecure),
    isHttpOnly: bool(r.isHttpOnly),
  };
}

export function readCookies(raw: unknown): WebCookie[] {
  return list(raw).map(readCookie).filter((c): c is WebCookie => c != null);
}

function readSpace(raw: unknown): ProtectionSpace | null {
  const r = obj(raw);
  return r ? { protocol: text(r.protocol), host: text(r.host), port: num(r.port), realm: text(r.realm) } : null;
}

function readCredential(raw: unknown): HttpAuthCredential | null {
  const r = obj(raw);
  return r ? { username: text(r.username), password: text(r.password) } : null;
}

export function readCredentials(raw: unknown): ProtectionSpaceCredentials[] {
  return list(raw)
    .map(obj)
    .filter((r): r is Record<string, unknown> => r != null)
    .map((r) => ({
      protectionSpace: readSpace(r.protectionSpace),
      credentials: list(r.credentials).map(readCredential).filter((c): c is HttpAuthCredential => c != null),
    }));
}

export function readRecords(raw: unknown): WebsiteDataRecord[] {
  return list(raw)
    .map(obj)
    .filter((r): r is Record<string, unknown> => r != null)
    .map((r) => ({ displayName: text(r.displayName), dataTypes: list(r.dataTypes).filter((t): t is string => typeof t === 'string') }));
}

/** A byte count the store answered; a malformed answer fails as the read does. */
export function readBytes(raw: unknown): number {
  const n = num(raw);
  if (n == null || n < 0) throw new Error('the web storage answered no byte count');
  return n;
}
