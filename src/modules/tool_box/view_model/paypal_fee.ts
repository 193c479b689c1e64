import type { PayPalCharge } from '../model/paypal_charge';

/** The fee parameters of a country, or none when they cannot give amounts. */
export interface FeeParameters {
  multiple: number;
  incremental: number;
}

/** A country without both parts, or with a percentage of 100 or more, computes nothing. */
export function feeParameters(charge: PayPalCharge | null | undefined): FeeParameters | null {
  const m = charge?.multiple;
  const f = charge?.incremental;
  if (m == null || f == null || !Number.isFinite(m) || !Number.isFinite(f) || m >= 100) return null;
  return { multiple: m, incremental: f };
}

/** What arrives of `sent`: s − s × m ÷ 100 − f, never below 0. */
export function receivedOf(sent: number, p: FeeParameters): number {
  const r = sent - (sent * p.multiple) / 100 - p.incremental;
  return r < 0 ? 0 : r;
}

/** What to send so that `received` arrives: (r + f) ÷ (100 − m) × 100, never below 0. */
export function sentFor(received: number, p: FeeParameters): number {
  const s = ((received + p.incremental) / (100 - p.multiple)) * 100;
  return s < 0 ? 0 : s;
}

/** The three hints of a direction: sent, received and fee. */
export function feeHints(p: FeeParameters | null, isTransferOut: boolean): { sent: string; received: string; fee: string } {
  if (!p) return { sent: '', received: '', fee: '' };
  if (isTransferOut) {
    const r = receivedOf(100, p);
    return { sent: '100', received: r.toFixed(2), fee: (100 - r).toFixed(2) };
  }
  const s = sentFor(100, p);
  return { sent: s.toFixed(2), received: '100', fee: (s - 100).toFixed(2) };
}

/** The other field's text and the fee text of a typed amount; both empty for an empty field. */
export function feeOfInput(
  p: FeeParameters | null,
  text: string,
  isTransferOut: boolean,
): { other: string; fee: string } {
  if (!p || text === '') return { other: '', fee: '' };
  const v = Number(text);
  const amount = Number.isFinite(v) ? v : 0;
  if (isTransferOut) {
    const r = receivedOf(amount, p);
    return { other: r.toFixed(2), fee: (amount - r).toFixed(2) };
  }
  const s = sentFor(amount, p);
  return { other: s.toFixed(2), fee: (s - amount).toFixed(2) };
}

/** A real in its shortest form with at least one decimal: 4 → "4.0", 4.4 → "4.4". */
export function shortReal(v: number | null | undefined): string {
  if (v == null) return '';
  const s = String(v);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** The rate line: tips, country, official text, "4.4%+0.3". */
export function payPalRateLine(charge: PayPalCharge | null, tips: string, official: string): string {
  return `${tips}${charge?.label ?? ''}${official}${shortReal(charge?.multiple)}%+${shortReal(charge?.incremental)}`;
}
