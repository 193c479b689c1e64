/*
 * Checks the PayPal fee arithmetic in both directions, without a page. A charge record is first
 * turned into fee parameters, or null when it cannot be used, and the hint and input functions
 * take either one. The boolean argument tells whether the amount is the one sent (true) or the one
 * to be received.
 */
import { PayPalCharge } from '../model/paypal_charge';
import { feeHints, feeOfInput, feeParameters, payPalRateLine, shortReal } from '../view_model/paypal_fee';

const US = new PayPalCharge({ id: 'us', label: 'X', multiple: 4.4, incremental: 0.3 });
const p = feeParameters(US);

describe('PayPal fees', () => {
  it('gives the hints of both directions', () => {
    expect(feeHints(p, true)).toEqual({ sent: '100', received: '95.30', fee: '4.70' });
    // To receive 100, the sent amount is (100 + 0.3) / (1 - 0.044) = 104.92, so the percentage is
    // taken from the sent amount and not from the 100.
    expect(feeHints(p, false)).toEqual({ sent: '104.92', received: '100', fee: '4.92' });
  });

  it.each([
    ['10 sent', '10', true, { other: '9.26', fee: '0.74' }],
    ['0.2 sent arrives as nothing', '0.2', true, { other: '0.00', fee: '0.20' }],
    ['10 to receive', '10', false, { other: '10.77', fee: '0.77' }],
    ['an emptied field', '', true, { other: '', fee: '' }],
    ['an emptied received field', '', false, { other: '', fee: '' }],
  ])('%s', (_n, text, out, expected) => {
    // For 0.2 sent the computed fee of about 0.31 exceeds the amount, so the fee is held at 0.20
    // and the other side at 0.00.
    expect(feeOfInput(p, text, out)).toEqual(expected);
  });

  it.each([
    ['no percentage', { incremental: 0.3 }],
    ['no fixed part', { multiple: 4.4 }],
    ['a percentage of 100', { multiple: 100, incremental: 0.3 }],
    ['a percentage above 100', { multiple: 120, incremental: 0.3 }],
  ])('an entry with %s shows no amounts', (_n, init) => {
    // From 100 percent on, the divisor 1 - multiple / 100 is zero or negative, so no sent amount
    // could be worked out.
    const q = feeParameters(new PayPalCharge(init));
    expect(q).toBeNull();
    expect(feeHints(q, true)).toEqual({ sent: '', received: '', fee: '' });
    expect(feeOfInput(q, '10', false)).toEqual({ other: '', fee: '' });
  });

  it('writes the rate line with the shortest reals', () => {
    expect(payPalRateLine(US, '当前费率：', 'PayPal官方')).toBe('当前费率：XPayPal官方4.4%+0.3');
    // A whole number keeps one decimal, and other reals keep all their digits without rounding.
    expect([shortReal(4), shortReal(4.4), shortReal(0.30000000000000004), shortReal(null)]).toEqual(['4.0', '4.4', '0.30000000000000004', '']);
  });
});
