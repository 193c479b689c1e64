/*
 * Holds one currency record of the rate list, read from and written to JSON, together with the
 * default reference record. Conversions write their results into the records themselves, so a list
 * carries both the server's data and what the page currently shows.
 */
import { asObject, optNumber, optText } from '../../../util/json_reader';

/** One currency of the converter; `hintText` and `text` are the page's working fields. */
export class ExchangeRate {
  marketplace: string | null = null;
  targetCurrency: string | null = null;
  sourceCurrency: string | null = null;
  currencyCn: string | null = null;
  /**
   * Units of this currency per one of the reference, whose own rate is 1. Null means none was
   * sent, and the conversion then counts it as 0.
   */
  rate: number | null = null;
  currencySign: string | null = null;
  hintText: string | null = null;
  text: string | null = null;

  constructor(init: Partial<ExchangeRate> = {}) {
    // Runs after the field initialisers, so omitted fields stay null, but a field passed as
    // undefined would replace that null.
    Object.assign(this, init);
  }

  static fromJson(value: unknown): ExchangeRate {
    const json = asObject(value, 'ExchangeRate');
    return new ExchangeRate({
      marketplace: optText(json, 'marketplace'),
      targetCurrency: optText(json, 'targetCurrency'),
      sourceCurrency: optText(json, 'sourceCurrency'),
      currencyCn: optText(json, 'currencyCn'),
      rate: optNumber(json, 'rate'),
      currencySign: optText(json, 'currencySign'),
      hintText: optText(json, 'hintText'),
      text: optText(json, 'text'),
    });
  }

  toJson(): Record<string, string | number | null> {
    // The working fields are written too, so a typed text or hint comes back through fromJson.
    return {
      marketplace: this.marketplace,
      targetCurrency: this.targetCurrency,
      sourceCurrency: this.sourceCurrency,
      currencyCn: this.currencyCn,
      rate: this.rate,
      currencySign: this.currencySign,
      hintText: this.hintText,
      text: this.text,
    };
  }
}

/** The reference currency put first when the server sends none with rate 1. */
export function defaultExchangeRate(): ExchangeRate {
  // A new record on each call, because texts and hints are written into it and a shared one would
  // carry them between lists.
  return new ExchangeRate({ marketplace: 'amz-cn', targetCurrency: 'CNY', currencyCn: '人民币', rate: 1.0, currencySign: '¥' });
}
