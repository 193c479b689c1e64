/*
 * Holds the PayPal fee terms of one country and reads the whole fee table from a JSON text.
 * Parsing goes from the text to the "datas" list and then entry by entry, and it throws on the
 * first thing that does not fit, so a caller gets a complete table or none.
 */
import { asObject, optNumber, optText } from '../../../util/json_reader';

/** PayPal's fee in one country: `multiple` percent of the amount plus `incremental`. */
export class PayPalCharge {
  id: string | null = null;
  label: string | null = null;
  currency_label: string | null = null;
  currency_name: string | null = null;
  currency_symbol: string | null = null;
  /**
   * In percent, so 4.4 with an incremental of 0.3 takes 4.70 from 100. If either of the two is
   * null, the fee page shows no amounts.
   */
  multiple: number | null = null;
  incremental: number | null = null;

  constructor(init: Partial<PayPalCharge> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PayPalCharge {
    const json = asObject(value, 'PayPalCharge');
    return new PayPalCharge({
      id: optText(json, 'id'),
      label: optText(json, 'label'),
      currency_label: optText(json, 'currency_label'),
      currency_name: optText(json, 'currency_name'),
      currency_symbol: optText(json, 'currency_symbol'),
      multiple: optNumber(json, 'multiple'),
      incremental: optNumber(json, 'incremental'),
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      label: this.label,
      currency_label: this.currency_label,
      currency_name: this.currency_name,
      currency_symbol: this.currency_symbol,
      multiple: this.multiple,
      incremental: this.incremental,
    };
  }
}

/** The table of a fee file {"datas": [...]}; throws when the text is not one. */
export function parsePayPalCharges(text: string): PayPalCharge[] {
  // An empty or malformed text already throws in JSON.parse. Keys other than "datas" are ignored.
  const json = asObject(JSON.parse(text), 'PayPal fee file');
  const list = json.datas;
  if (!Array.isArray(list)) throw new TypeError('"datas" is not a list');
  // One bad entry rejects the whole table, while an empty list gives an empty table without an
  // error.
  return list.map((e) => PayPalCharge.fromJson(e));
}
