/*
 * Checks how a value key, a raw value and a marketplace become the text or the rank chip of one
 * table cell. The first two groups call cellContent directly and compare plain data, so they need
 * no renderer. The last group renders the element that createCellContentWidget returns and reads
 * it back through its test ids. The cases run synchronously and share nothing but the log sink,
 * which the last group sets for itself.
 */
import { render, screen } from '@testing-library/react-native';
import { QWLog } from '../../../../util/log';
import { CELL_DARK, CELL_ORANGE, cellContent } from '../cell_contents';
import { createCellContentWidget } from '../cell_content_widgets';

/**
 * Folds both shapes of CellContent into one string so one table of cases can cover them: rank "#5"
 * with category "/" reads "#5 /".
 */
const textOf = (key: string, value: unknown, market = 'amz-uk') => {
  const c = cellContent(key, value, market);
  return c.type === 'text' ? c.text : `${c.rank} ${c.category}`;
};

describe('cell texts', () => {
  it.each([
    ['amz_fbaFee', '3.6', 'amz-uk', '£3.60'],
    ['amz_fbaFee', '3.6', 'amz-jp', 'JP¥3.60'],
    ['amz_revenue', '3.6', 'amz-uk', '£4'],
    ['amz_revenue', '12345.4', 'amz-de', '€12,345'],
    ['amz_fbaFee', 'n/a', 'amz-uk', '/'],
    ['amz_weight', '12.345', 'amz-us', '12.35g'],
    ['amz_weight', '', 'amz-us', '/'],
    ['amz_conversionRate', '12.5', 'amz-us', '12.5%'],
    ['amz_profit', 30, 'amz-us', '30%'],
    ['amz_unitsCv', '7', 'amz-us', '7%'],
    ['amz_ratings', '1234', 'amz-us', '1,234'],
    ['amz_units', 1234567, 'amz-us', '1,234,567'],
    ['amz_reviewsCount', '12.5', 'amz-us', '/'],
    ['amz_ratingDelta', '0', 'amz-us', '/'],
    ['amz_ratingDelta', '-3', 'amz-us', '/'],
    ['amz_ratingDelta', '5', 'amz-us', '5'],
    ['amz_ratingDelta', '+0.4', 'amz-us', '+0.4'],
    ['amz_dimension', { length: 10, width: 5.5, height: 2 }, 'amz-us', '10.00 x 5.50 x 2.00 cm'],
    ['amz_dimension', { length: 10, width: 5.5 }, 'amz-us', '/'],
    ['amz_listedSince', 'abc', 'amz-us', '/'],
    ['amz_listedSince', '0', 'amz-us', ''],
    ['amz_seller', { sellerName: 'Wren Goods', sellerId: 'A1' }, 'amz-us', 'Wren Goods'],
    ['amz_seller', { sellerId: 'A1' }, 'amz-us', '/'],
    ['amz_brand', 'Acme', 'amz-us', 'Acme'],
    ['amz_brand', { a: 1 }, 'amz-us', '{"a":1}'],
    ['amz_brand', 'Null Value', 'amz-us', '/'],
    ['amz_brand', null, 'amz-us', '/'],
    ['fbaFee', '1', 'amz-us', '$1.00'],
  ])('%s = %p on %s reads %p', (key, value, market, text) => {
    // The same 3.6 reads "£3.60" as a fee and "£4" as revenue, which is rounded to whole units.
    // "12.5" as a count gives "/" because counts must be integers, while "+0.4" as a ratingDelta
    // is no integer and passes through unchanged.
    expect(textOf(key, value, market)).toBe(text);
  });

  it('writes the listing date in local time', () => {
    // Built from local date parts (month 4 is May), so the expected day holds in whatever time
    // zone the test runs.
    const ms = new Date(2023, 4, 17, 15).getTime();
    expect(textOf('amz_listedSince', String(ms))).toBe('2023-05-17');
  });

  it.each([
    ['amz_fbaFee', CELL_ORANGE],
    ['amz_revenue', CELL_ORANGE],
    ['amz_profit', CELL_ORANGE],
    ['amz_units', CELL_ORANGE],
    ['amz_unitsCv', CELL_DARK],
    ['amz_brand', CELL_DARK],
  ])('%s is drawn in %s', (key, color) => {
    // The value stays "1" throughout, so a difference in color can come from the key alone.
    expect(cellContent(key, '1', 'amz-us').color).toBe(color);
  });

  it('draws the seller dark whatever its key', () => {
    expect(cellContent('units_seller', { sellerName: 'x' }, 'amz-us').color).toBe(CELL_DARK);
  });
});

describe('best-seller ranks', () => {
  it('takes the first rank present and the first entry’s category', () => {
    // Rank and category are picked separately: the first record has no rank, so "#12" comes from
    // the second, yet the category stays that of the first.
    const c = cellContent('amz_bsr', [{ categoryName: 'Toys' }, { ranking: 12, categoryName: 'Games' }], 'amz-us');
    expect(c).toEqual({ type: 'bsr', rank: '#12', category: 'in Toys', color: CELL_DARK });
  });

  it.each([
    ['an empty list', []],
    ['no entry with a rank', [{ categoryName: 'Toys' }]],
    ['a text', 'nope'],
  ])('shows "/" for %s', (_n, v) => {
    // A bare text is neither a list nor a record, so it is treated as an empty list and ends at
    // "/" too.
    expect(textOf('amz_bsr', v)).toBe('/');
  });

  it('shows "/" for a missing category under a rank', () => {
    expect(textOf('amz_bsr', [{ ranking: 5 }])).toBe('#5 /');
  });
});

describe('createCellContentWidget', () => {
  // The sink belongs to QWLog itself, not to a test, so the silent one must be taken out again
  // when the group ends.
  beforeAll(() => QWLog.setSink(() => undefined));
  afterAll(() => QWLog.setSink(null));

  it('draws a money text in orange', () => {
    render(createCellContentWidget(['amz_fbaFee', '3.6'], 'amz-uk'));
    const t = screen.getByTestId('table-cell-text');
    expect(t).toHaveTextContent('£3.60');
    expect(t).toHaveStyle({ color: CELL_ORANGE, fontSize: 12 });
  });

  it('draws a rank chip above its category', () => {
    render(createCellContentWidget(['x_bsr', [{ ranking: 12, categoryName: 'Toys' }]], 'amz-us'));
    expect(screen.getByTestId('table-cell-rank')).toHaveTextContent('#12');
    expect(screen.getByTestId('table-cell-text')).toHaveTextContent('in Toys');
  });

  it('draws "/" for a value the server sent as "Null Value"', () => {
    render(createCellContentWidget(['x_revenue', 'Null Value'], 'amz-us'));
    expect(screen.getByTestId('table-cell-text')).toHaveTextContent('/');
  });
});
