import type { ExchangeRate } from '../model/exchange_rate';

/** One currency's value of a conversion; none when there is nothing to show. */
export interface ConvertedCurrency {
  code: string;
  value: number | null;
}

const usable = (rate: number) => Number.isFinite(rate) && rate > 0;

/** The amount of a text field; none for the empty text or one that is not a number. */
export function parseAmount(text: string): number | null {
  if (text.trim() === '') return null;
  const v = Number(text);
  return Number.isFinite(v) ? v : null;
}

/**
 * Every currency's value of `amountText` given in the edited currency, in list order, one entry
 * per code (a later record of a code overwrites its rate). Values go through the first currency
 * of rate 1; a currency whose rate is absent, 0 or negative gets none, and so does everything
 * when the edited one has no usable rate.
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
  if (amount === null || reference === undefined || editedRate === undefined || !usable(editedRate)) return none();
  const referenceValue = editedCode === reference ? amount : amount * (1 / editedRate);
  return [...byCode.entries()].map(([code, rate]) => {
    if (code === editedCode) return { code, value: amount };
    if (!usable(rate)) return { code, value: null };
    return { code, value: code === reference ? referenceValue : referenceValue / (1 / rate) };
  });
}

/** The edited currency's own amount as typed: up to 4 decimals, without trailing zeros. */
export function ownAmountText(value: number): string {
  return value.toFixed(4).replace(/\.?0+$/, '');
}

/**
 * The texts of a conversion per record, in list order: the edited currency keeps its amount,
 * the others show two decimals; none where the conversion has no value.
 */
export function exchangeRateTexts(rates: readonly ExchangeRate[], amountText: string, edited: ExchangeRate): Array<string | null> {
  const converted = convertRate(rates, amountText, edited);
  return rates.map((r) => {
    const c = converted.find((x) => x.code === r.targetCurrency);
    if (!c || c.value === null) return null;
    return r.targetCurrency === edited.targetCurrency ? ownAmountText(c.value) : c.value.toFixed(2);
  });
}

/** The hint of a row that has none computed: 100 reference units, none for an unusable rate. */
export function fallbackHint(record: ExchangeRate, selected: boolean): string {
  const rate = record.rate ?? 0;
  if (!usable(rate)) return '';
  return (rate * 100).toFixed(selected ? 0 : 2);
}
