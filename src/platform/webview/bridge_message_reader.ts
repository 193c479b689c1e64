/*
 * Turns text posted by a page into a typed bridge message, or null, testing size, JSON, mark and
 * then the fields of its kind. Accepted messages are rebuilt field by field, so extra properties
 * do not reach the caller.
 */
import { BRIDGE_MARK, MAX_MESSAGE_CHARS, type BridgeMessage } from './bridge_messages';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads a posted message; null for anything that is not a well-formed bridge message. */
export function parseBridgeMessage(raw: unknown): BridgeMessage | null {
  if (typeof raw !== 'string' || raw.length > MAX_MESSAGE_CHARS) return null;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(v) || v.mark !== BRIDGE_MARK) return null;
  if (v.kind === 'call') {
    if (typeof v.token !== 'string' || typeof v.handler !== 'string' || !Array.isArray(v.args)) return null;
    // Refuses fractions such as 1.5 and integers from 2 ** 53 up, which a number cannot hold
    // exactly.
    if (typeof v.id !== 'number' || !Number.isSafeInteger(v.id)) return null;
    return { mark: BRIDGE_MARK, kind: 'call', token: v.token, id: v.id, handler: v.handler, args: v.args };
  }
  if (v.kind === 'start') return typeof v.token === 'string' ? { mark: BRIDGE_MARK, kind: 'start', token: v.token } : null;
  if (v.kind === 'eval') {
    if (typeof v.id !== 'string' || typeof v.ok !== 'boolean') return null;
    // An `error` of another type is left out without rejecting the message, and `value` passes
    // unchecked.
    const error = typeof v.error === 'string' ? v.error : undefined;
    return { mark: BRIDGE_MARK, kind: 'eval', id: v.id, ok: v.ok, value: v.value, error };
  }
  return null;
}
