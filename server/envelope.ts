/** The API server's answer envelope. */
export interface Envelope<T = unknown> {
  code: string;
  message: string | null;
  data: T | null;
}

export function ok<T>(data: T, message: string | null = null): Envelope<T> {
  return { code: 'OK', message, data };
}

export function fail(code: string, message: string): Envelope<null> {
  return { code, message, data: null };
}
