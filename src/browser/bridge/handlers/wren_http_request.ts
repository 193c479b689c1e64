/*
 * Turns the untyped data of a page's command into a checked request record; sending it is left to
 * the caller. The first bad field throws a TypeError, so a half-checked request never comes out.
 * Absent optional fields become null or a default.
 */
import type { QueryParams } from '../../../api/api_url';
import { isJsonObject, type JsonObject, optBool, optObject, optText } from '../../../util/json_reader';

/**
 * One list serves both the compile-time type and the run-time check, so a method added here is
 * accepted by both.
 */
export const WREN_HTTP_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'] as const;
export type WrenHttpMethod = (typeof WREN_HTTP_METHODS)[number];

/** The data of "httpRequest": a call of the app's API server. */
export interface WrenHttpRequest {
  method: WrenHttpMethod;
  api: string | null;
  body: unknown;
  params: QueryParams | null;
  requireAuth: boolean;
  headers: Record<string, string> | null;
  timeout: number;
}

function readMethod(m: JsonObject): WrenHttpMethod {
  const v = m.method;
  if (v == null) return 'GET';
  // The match is exact: "get" in lower case is refused, while an absent method has already become
  // GET.
  const found = WREN_HTTP_METHODS.find((x) => x === v);
  if (!found) throw new TypeError(`\`${String(v)}\` is not one of the supported values: ${WREN_HTTP_METHODS.join(', ')}`);
  return found;
}

type Scalar = string | number | boolean;
const isScalar = (v: unknown): v is Scalar => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

function readParams(m: JsonObject): QueryParams | null {
  const v = optObject(m, 'params');
  if (!v) return null;
  const out: QueryParams = {};
  // Null values are kept and lists must hold scalars only: { page: 2, tags: ['a', 'b'], q: null }
  // passes as it is, but { f: { a: 1 } } or [1, null] as a value throws.
  for (const [k, x] of Object.entries(v)) {
    if (x == null || isScalar(x)) out[k] = x;
    else if (Array.isArray(x) && x.every(isScalar)) out[k] = x;
    else throw new TypeError(`query parameter "${k}" must be a text, number, bool or list of them`);
  }
  return out;
}

function readHeaders(m: JsonObject): Record<string, string> | null {
  const v = optObject(m, 'headers');
  if (!v) return null;
  const out: Record<string, string> = {};
  for (const [k, x] of Object.entries(v)) {
    // Unlike a query parameter, a header may not be null. Numbers and bools are accepted and
    // become text, 5 as "5".
    if (!isScalar(x)) throw new TypeError(`header "${k}" must be a text`);
    out[k] = String(x);
  }
  return out;
}

export function readWrenHttpRequest(data: unknown): WrenHttpRequest {
  if (!isJsonObject(data)) throw new TypeError('data must be an object');
  const timeout = data.timeout;
  // Refuses 0, -1, 1.5 and the text "5000"; null or an absent value passes and becomes 10000
  // below.
  if (timeout != null && (typeof timeout !== 'number' || !Number.isInteger(timeout) || timeout <= 0)) {
    throw new TypeError('"timeout" must be a positive integer');
  }
  return {
    method: readMethod(data),
    api: optText(data, 'api'),
    body: data.body ?? null,
    params: readParams(data),
    requireAuth: optBool(data, 'require_auth') ?? false,
    headers: readHeaders(data),
    timeout: (timeout as number | null | undefined) ?? 10000,
  };
}
