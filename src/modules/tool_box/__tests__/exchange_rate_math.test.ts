/*
 * Checks how one edited amount becomes the texts and hints of a whole currency list. The amount is
 * first brought to the reference currency, the record with rate 1, and from there to the other
 * rows. Texts come back in the order of the input records, with null for a row that has nothing to
 * show, while the converted values are keyed by currency code.
 */
import { ExchangeRate } from '../model/exchange_rate';
import { convertRate, exchangeRateTexts, fallbackHint } from '../view_model/exchange_rate_math';

const r = (code: string | null, rate: number | null) => new ExchangeRate({ targetCurrency: code, rate, marketplace: 'amz-us' });
/**
 * Rate 1 makes this record the reference of the lists below. Other rates are units per one CNY, so
 * 100 CNY at 0.14 is 14.00 USD.
 */
const CNY = r('CNY', 1);
const USD = r('USD', 0.14);

describe('currency conversion', () => {
  // Each value in double precision, in the order amount x (1 / edited rate) / (1 / its rate); the
  // edited row's own text is the typed amount rounded to a whole number on its typed digits.
  it.each([
    ['100 CNY', [CNY, USD], '100', CNY, ['100', '14.00']],
    ['100 USD', [CNY, USD], '100', USD, ['714.29', '100']],
    ['1.5 USD: 10.71 CNY, stored 2', [CNY, USD], '1.5', USD, ['10.71', '2']],
    ['8.04 CNY to EUR at 0.125: the double 1.00499... gives 1.00', [CNY, r('EUR', 0.125)], '8.04', CNY, ['8', '1.00']],
    ['a half rounds away from zero on the typed digits', [CNY, USD], '2.5', USD, ['17.86', '3']],
    ['four decimals round to the nearest whole', [CNY, USD], '2.1250', USD, ['15.18', '2']],
    ['17 digits keep them in the edited row', [CNY, USD], '12345678901234567', USD, ['88183420723104048.00', '12345678901234567']],
    ['20 digits and 4 decimals round up on their digits', [CNY, USD], '99999999999999999999.9999', CNY, ['100000000000000000000', '14000000000000000000.00']],
    ['beyond 1e21 still in fixed-point form', [CNY, r('JPY', 21.6)], '99999999999999999999', CNY, ['99999999999999999999', '2160000000000000000000.00']],
    ['a rate written with an exponent', [CNY, r('BTC', 1e-7)], '123456789', CNY, ['123456789', '12.35']],
    ['the reference later in the list', [USD, CNY, r('JPY', 21.6)], '100', USD, ['100', '714.29', '15428.57']],
    ['the empty text', [CNY, USD], '', USD, [null, null]],
    ['a text that is no number', [CNY, USD], 'x', CNY, [null, null]],
  ])('%s', (_n, rates, amount, edited, texts) => {
    expect(exchangeRateTexts(rates, amount, edited)).toEqual(texts);
  });

  // A currency without a rate counts with rate 0: the reference value ÷ (1 ÷ 0) is 0.
  it.each([
    ['absent', null, '', [null, null, null]],
    ['absent', null, '100', ['100', '0.00', '14.00']],
    ['absent', null, '1.5', ['2', '0.00', '0.21']],
    ['0', 0, '100', ['100', '0.00', '14.00']],
    ['negative', -2, '100', ['100', null, '14.00']],
  ])('a rate that is %s (%p), %p CNY: %p', (_n, rate, amount, texts) => {
    // With 100 CNY a rate of 0 still shows 0.00, while -2 leads to 100 / (1 / -2) = -200, and that
    // row gets null instead of a negative text.
    expect(exchangeRateTexts([CNY, r('GBP', rate), USD], amount, CNY)).toEqual(texts);
  });

  it.each([
    ['absent', null, '0.00', '0'],
    ['0', 0, '0.00', '0'],
    ['negative', -2, '', ''],
  ])('a rate that is %s (%p) hints %p on another row and %p when selected, and converts nothing when edited', (_n, rate, hint, selectedHint) => {
    const bad = r('GBP', rate);
    expect([fallbackHint(bad, false), fallbackHint(bad, true)]).toEqual([hint, selectedHint]);
    // An edited row without a positive rate has no way back to the reference, so even its own text
    // is null rather than the typed 100.
    expect(exchangeRateTexts([CNY, bad, USD], '100', bad)).toEqual([null, null, null]);
  });

  it('keys by code: records without a code get nothing, a repeated code shares the later rate', () => {
    const rates = [CNY, r('', 3), r(null, 2), USD, r('USD', 0.2)];
    // The second USD record adds no entry but replaces the rate: 10 x 0.2 is 2, where the first
    // record's 0.14 would give 1.4.
    expect(convertRate(rates, '10', CNY)).toEqual([
      { code: 'CNY', value: 10 },
      { code: 'USD', value: 2 },
    ]);
    // Unlike the values above, the texts keep one place per record, so both USD rows show 2.00 and
    // the two without a code hold null.
    expect(exchangeRateTexts(rates, '10', CNY)).toEqual(['10', null, null, '2.00', '2.00']);
  });

  it('without a currency of rate 1 nothing converts', () => {
    // The edited row loses its own text too, because nothing is computed before a reference is
    // found.
    expect(exchangeRateTexts([USD, r('EUR', 0.13)], '100', USD)).toEqual([null, null]);
  });

  it('the fallback hint is 100 reference units, whole on the selected row', () => {
    // 100 x 0.14 is 14, written with two decimals on an ordinary row and as a whole number on the
    // selected one.
    expect([fallbackHint(CNY, true), fallbackHint(USD, false), fallbackHint(USD, true)]).toEqual(['100', '14.00', '14']);
  });
});
