import type { ExchangeRate } from '../model/exchange_rate';

/** One currency's value of a conversion; none when there is nothing to show. */
export interface ConvertedCurrency {
  code: string;
  value: number | null;
}

// An absent rate counts as 0: such a currency is worth nothing and converts to 0. A negative or
// non-finite rate is a broken record and converts to nothing; the edited currency needs a rate
// above 0 to be divided by.
const countable = (rate: number) => Number.isFinite(rate) && rate >= 0;
const divisor = (rate: number) => countable(rate) && rate > 0;

/** A decimal text as its digits and scale: `digits` / 10^`scale`. */
interface Decimal {
  digits: bigint;
  scale: number;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
const pow10 = (n: number) => BigInt(`1${'0'.repeat(n)}`);

/** A plain decimal text ("12.5", "1e-7") as digits and scale; none for anything else. */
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
  if (!d) return null;
  const v = Number(text.trim());
  return Number.isFinite(v) ? v : null;
}

/**
 * The typed amount rounded to a whole number (half away from zero) on its own digits: a double
 * would alter an amount of more than fifteen digits, and for shorter ones both agree.
 */
function wholeOfTyped(text: string): string | null {
  const d = decimalOf(text);
  if (!d) return null;
  const unit = pow10(d.scale);
  const negative = d.digits < BigInt(0);
  const abs = negative ? -d.digits : d.digits;
  let whole = abs / unit;
  if (BigInt(2) * (abs % unit) >= unit) whole += BigInt(1);
  return `${negative && whole > BigInt(0) ? '-' : ''}${whole}`;
}

/** Fixed-point form with the decimals; beyond 1e21 a double is a whole number, written out in full. */
function fixed(value: number, decimals: number): string {
  if (Math.abs(value) < 1e21) return value.toFixed(decimals);
  return `${BigInt(value)}${decimals > 0 ? `.${'0'.repeat(decimals)}` : ''}`;
}

/**
 * Every currency's value of `amountText` given in the edited currency, in list order, one entry
 * per code (a later record of a code overwrites its rate). Values go through the first currency
 * of rate 1, in double precision and in this order: the reference value is amount × (1 ÷ edited
 * rate), each other value reference ÷ (1 ÷ its rate), so one whose rate is absent or 0 gets 0. A
 * negative rate gets none, and so does everything when the edited rate is not above 0.
 */
export function convertRate(rates: readonly ExchangeRate[], amountText: string, edited: ExchangeRate): ConvertedCurrency[] {
  const byCode = new Map<string, number>();
  for (const r of rates) {
    if (!r.targetCurrency) continue;
    byCode.set(r.targetCurrency, r.rate ?? 0);
  }
  const reference = [...byCode.entries()].find(([, rate]) => rate === 1)?.[0];
  const amount = parseAmount(amountText);
  const editedCode = edited.targetCurrency ?? '';
  const editedRate = byCode.get(editedCode);
  const none = () => [...byCode.keys()].map((code) => ({ code, value: null }));
  if (amount === null || reference === undefined || editedRate === undefined || !divisor(editedRate)) return none();
  const referenceValue = editedCode === reference ? amount : amount * (1 / editedRate);
  return [...byCode.entries()].map(([code, rate]) => {
    if (code === editedCode) return { code, value: amount };
    if (!countable(rate)) return { code, value: null };
    return { code, value: referenceValue / (1 / rate) };
  });
}

/**
 * The texts of a conversion per record, in list order: the edited currency's amount with no
 * decimals, the others with two; none where the conversion has no value.
 */
export function exchangeRateTexts(rates: readonly ExchangeRate[], amountText: string, edited: ExchangeRate): Array<string | null> {
  const converted = convertRate(rates, amountText, edited);
  return rates.map((r) => {
    const c = converted.find((x) => x.code === r.targetCurrency);
    if (!c || c.value === null) return null;
    return r.targetCurrency === edited.targetCurrency ? wholeOfTyped(amountText) : fixed(c.value, 2);
  });
}

/** The hint of a row that has none computed: 100 reference units (0 for an absent rate), none for a broken one. */
export function fallbackHint(record: ExchangeRate, selected: boolean): string {
  const rate = record.rate ?? 0;
  if (!countable(rate)) return '';
  return fixed(rate * 100, selected ? 0 : 2);
}
