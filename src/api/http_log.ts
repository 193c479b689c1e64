/*
 * Prints HTTP traffic through a replaceable printer, masking chosen fields first. The interceptors
 * pass each message on unchanged: masking builds copies, so what is sent or received keeps its
 * real values. For requests to be logged in their final form, the request part must be registered
 * before the interceptors that fill in address and headers, because axios runs the last added
 * first.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

const MASK = '******';
// Keys whose values are secrets wherever they appear in a logged body.
const SECRET_KEY = /token|password|passwd|secret|authcode|authorizationcode/i;
const LOGIN_PATH = /\/cp\/v1\/user\/(login|refresh)/;

let printer: (line: string) => void = (line) => console.log(line);

/** Where the request log goes (the platform's standard print; tests capture it). */
export function setHttpLogPrinter(fn: ((line: string) => void) | null): void {
  printer = fn ?? ((line) => console.log(line));
}

/**
 * Returns a masked copy at every nesting level. The depth tells an envelope's own code from a
 * nested one: in a login body {"code":"OK","data":{"code":"x"}} the outer code stays readable at
 * depth 0 and the inner one, at depth 1, is masked.
 */
function maskValue(value: unknown, inLogin: boolean, depth = 0): unknown {
  if (Array.isArray(value)) return value.map((v) => maskValue(v, inLogin, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      // In login bodies the WeChat authorisation code sits under data.code.
      const secret = SECRET_KEY.test(k) || (inLogin && depth > 0 && k === 'code');
      // A secret key hides its whole value, objects included. Null stays visible, which shows that
      // the field was empty.
      out[k] = secret && v != null ? MASK : maskValue(v, inLogin, depth + 1);
    }
    return out;
  }
  return value;
}

export function maskBody(body: unknown, address: string): string {
  const inLogin = LOGIN_PATH.test(address);
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      // Text that is not JSON has no keys to mask by, so on a login path it is hidden whole.
      return inLogin ? MASK : body;
    }
  }
  // JSON.stringify would give undefined here, not a text.
  if (value === undefined) return '';
  try {
    return JSON.stringify(maskValue(value, inLogin));
  } catch {
    // Reached for a body that refers to itself or holds a BigInt; a plain object then prints as
    // "[object Object]".
    return String(value);
  }
}

export function maskHeaders(headers: unknown): Record<string, unknown> {
  // Axios headers are a class with toJSON, but plain objects and missing headers are accepted too.
  const plain = (headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
    ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
    : (headers as Record<string, unknown>)) ?? {};
  const out: Record<string, unknown> = {};
  // The name matches in any letter case, and an empty value stays visible as a sign that no token
  // was set.
  for (const [k, v] of Object.entries(plain)) out[k] = /^authorization$/i.test(k) && v ? MASK : v;
  return out;
}

function addressOf(config?: InternalAxiosRequestConfig): string {
  return config?.url ?? '';
}

/** The request log: requests with headers and body, response headers (and bodies when asked), errors. */
export function requestLogInterceptors(withResponseBody = false) {
  return {
    request(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
      const address = addressOf(config);
      printer(`*** Request *** ${(config.method ?? 'get').toUpperCase()} ${address}`);
      printer(`headers: ${JSON.stringify(maskHeaders(config.headers))}`);
      if (config.data !== undefined) printer(`data: ${maskBody(config.data, address)}`);
      return config;
    },
    response(response: AxiosResponse): AxiosResponse {
      const address = addressOf(response.config);
      printer(`*** Response *** ${response.status} ${address}`);
      printer(`headers: ${JSON.stringify(maskHeaders(response.headers))}`);
      if (withResponseBody) printer(`data: ${maskBody(response.data, address)}`);
      return response;
    },
    // Also receives calls that a request interceptor rejected before sending. It must reject
    // again, since returning normally would turn the failure into a successful answer.
    error(error: AxiosError): Promise<never> {
      printer(`*** DioError *** ${addressOf(error.config)}: ${error.message}`);
      return Promise.reject(error);
    },
  };
}
