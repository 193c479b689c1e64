/** Decimal digits of a non-negative number rounded half away from zero, without float drift. */
function fixed(value: number, decimals: number): string {
  const abs = Math.abs(value);
  if (abs >= 1e15 || String(abs).includes('e')) {
    // Exponent forms cannot be shifted by text: tiny values round with toFixed, huge ones are whole.
    if (abs < 1e21) return abs.toFixed(decimals);
    return `${BigInt(abs).toString()}${decimals > 0 ? `.${'0'.repeat(decimals)}` : ''}`;
  }
  const shifted = Number(`${Math.abs(value)}e${decimals}`);
  const rounded = Math.round(shifted);
  const text = Number(`${rounded}e-${decimals}`).toFixed(decimals);
  return text;
}

/** "1234567.5" → "1,234,567.5": groups of three digits in the integer part. */
export function groupThousands(digits: string): string {
  const [int, frac] = digits.split('.');
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return frac === undefined ? grouped : `${grouped}.${frac}`;
}

export const DoubleExt = {
  /** The symbol in front, "," between thousands and `decimalDigits` decimals: 1234.5 → "€1,234.50". */
  formattedPriceWith(value: number, symbol: string, opts: { decimalDigits?: number } = {}): string {
    const decimals = opts.decimalDigits ?? 2;
    const body = groupThousands(fixed(value, decimals));
    const negative = value < 0 && /[1-9]/.test(body);
    return `${negative ? '-' : ''}${symbol}${body}`;
  },
};
