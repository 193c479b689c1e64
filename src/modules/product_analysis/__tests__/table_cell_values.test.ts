/*
 * Pins how the analysis table turns product fields into cell texts, rating colours and row aspect
 * ratios, addressed by field or row number.
 */
import { Product } from '../../../records/product/product';
import { calcAspectRatio, calcTextColor, decimalText, getCellFieldValue, RATING_GREEN, RATING_RED } from '../view/table_cell_values';

describe('analysis table values', () => {
  const products = [Product.fromJson({ rating: 4, ratingsRate: 30, price: 1234.5, sellerInfo: { sellerCount: 3 } })];

  // The ratings rate is already a percentage, so 30 shows as 30.0%. Missing values differ by
  // field: 15 shows a dash, 3 shows 0.
  it.each([
    [5, '4.0'],
    [8, '30.0%'],
    [4, '$1,234.50'],
    [14, '3'],
    [15, '-'],
    [3, '0'],
  ])('field %d shows %j', (f, text) => {
    expect(getCellFieldValue(products, f, 0, '$')).toBe(text);
  });

  it('shows "-" beyond the last product and for an unknown field', () => {
    expect(getCellFieldValue(products, 0, 1, '$')).toBe('-');
    expect(getCellFieldValue(products, 16, 0, '$')).toBe('-');
  });

  // A rating of 4.2 lies between the two coloured ranges and gets undefined, even though a colour
  // was passed in.
  it.each([
    ['-', RATING_RED],
    ['4.0', RATING_RED],
    ['4.2', undefined],
    ['4.5', RATING_GREEN],
  ])('rating %j is drawn in %s', (text, color) => {
    expect(calcTextColor(5, text, '#123456')).toBe(color);
  });

  it('gives the listed-time row of 16 its taller ratio and the rest 40 high', () => {
    expect([0, 1, 2, 3, 12, 13, 15].map((r) => calcAspectRatio(r, 16))).toEqual([1, 2, 1.5, 2.5, 2.5, 1.3, 2.5]);
    expect(decimalText(4.5)).toBe('4.5');
  });
});
