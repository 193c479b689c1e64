// Readers of request values: a missing or empty value is none, never an error.

export type Body = Record<string, unknown>;
export type Query = Record<string, string | string[] | undefined>;

export const text = (v: unknown): string | null => (typeof v === 'string' && v.length > 0 ? v : null);
export const first = (v: string | string[] | undefined): string | null => text(Array.isArray(v) ? v[0] : v);
export const list = (v: string | string[] | undefined): string[] => (v == null ? [] : Array.isArray(v) ? v : [v]).filter((s) => s !== '');

/** A page number or size: digits only, kept within 1..max. */
export function intOf(v: string | null, fallback: number, max: number): number {
  const n = v != null && /^\d+$/.test(v) ? Number(v) : fallback;
  return Math.min(Math.max(n, 1), max);
}
