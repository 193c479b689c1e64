import type { ExchangeRate } from '../model/exchange_rate';

/** One currency's value of a conversion; none when there is nothing to show. */
export interface ConvertedCurrency {
  code: string;
  value: number | null;
}

const usable = (rate: number) => Number.isFinite(rate) && rate > 0;

/** An exact decimal number: `digits` / 10^`scale`. */
interface Decimal {
  digits: bigint;
  scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
const pow10 = (n: number) => BigInt(`1${'0'.repeat(n)}`);

/** A plain decimal text ("12.5", "1e-7") as an exact decimal; none for anything else. */
function decimalOf(text: string): Decimal | null {
  const m = DECIMAL_TEXT.exec(text.trim());
  if (!m) return null;
  const [, sign, int, fraction = '', exponent = '0'] = m;
  if (int === '' && fraction === '') return null;
  let digits = BigInt(`${int}${fraction}` || '0');
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    digits *= pow10(-scale);
    scale = 0;
  }
  return { digits: sign === '-' ? -digits : digits, scale };
}

/** The amount of a text field; none for the empty text or one that is not a number. */
export function parseAmount(text: string): number | null {
  const d = decimalOf(text);
  return d ? Number(d.digits) / 10 ** d.scale : null;
}

/** One currency's exact value of a conversion as a fraction; none when there is nothing to show. */
interface ExactCurrency {
  code: string;
  value: { num: bigint; den: bigint } | null;
}

/**
 * Every currency's value of `amountText` given in the edited currency, in list order, one entry
 * per code (a later record of a code overwrites its rate). Values go through the first currency
 * of rate 1 (amount / edited rate * rate), exactly: a typed amount of many digits converts
 * without the losses of binary floating point. A currency whose rate is absent, 0 or negative
 * gets none, and so does everything when the edited one has no usable rate.
 */
function convertExact(rates: readonly ExchangeRate[], amountText: string, edited: ExchangeRate): ExactCurrency[] {
  const byCode = new Map<string, number>();
  for (const r of rates) {
    if (!r.targetCurrency) continue;
    byCode.set(r.targetCurrency, r.rate ?? 0);
  }
  const reference = [...byCode.entries()].find(([, rate]) => rate === 1)?.[0];
  const amount = decimalOf(amountText);
  const editedCode = edited.targetCurrency ?? '';
  const editedRate = byCode.get(editedCode);
  const none = () => [...byCode.keys()].map((code) => ({ code, value: null }));
  if (amount === null || reference === undefined || editedRate === undefined || !usable(editedRate)) return none();
  // A double's shortest text is the decimal the server sent.
  const e = decimalOf(String(editedRate))!;
  return [...byCode.entries()].map(([code, rate]) => {
    if (code === editedCode) return { code, value: { num: amount.digits, den: pow10(amount.scale) } };
    if (!usable(rate)) return { code, value: null };
    const c = decimalOf(String(rate))!;
    return { code, value: { num: amount.digits * c.digits * pow10(e.scale), den: e.digits * pow10(amount.scale + c.scale) } };
  });
}

/** Every currency's value of the conversion as a real number (see `convertExact`). */
export function convertRate(rates: readonly ExchangeRate[], amountText: string, edited: ExchangeRate): ConvertedCurrency[] {
  return convertExact(rates, amountText, edited).map(({ code, value }) => ({ code, value: value && Number(value.num) / Number(value.den) }));
}

/** A fraction (positive denominator) in fixed-point form with two decimals, rounded half away from zero. */
function twoDecimals(num: bigint, den: bigint): string {
  const negative = num < BigInt(0);
  const abs = negative ? -num : num;
  const two = BigInt(2);
  const cents = (two * abs * BigInt(100) + den) / (two * den);
  const text = cents.toString().padStart(3, '0');
  return `${negative && cents > BigInt(0) ? '-' : ''}${text.slice(0, -2)}.${text.slice(-2)}`;
}

/**
 * The texts of a conversion per record, in list order: the edited currency keeps its amount
 * exactly as it was typed, the others show two decimals; none where the conversion has no value.
 */
export function exchangeRateTexts(rates: readonly ExchangeRate[], amountText: string, edited: ExchangeRate): Array<string | null> {
  const converted = convertExact(rates, amountText, edited);
  return rates.map((r) => {
    const c = converted.find((x) => x.code === r.targetCurrency);
    if (!c || c.value === null) return null;
    return r.targetCurrency === edited.targetCurrency ? amountText.trim() : twoDecimals(c.value.num, c.value.den);
  });
}

/** The hint of a row that has none computed: 100 reference units, none for an unusable rate. */
export function fallbackHint(record: ExchangeRate, selected: boolean): string {
  const rate = record.rate ?? 0;
  if (!usable(rate)) return '';
  return (rate * 100).toFixed(selected ? 0 : 2);
}
