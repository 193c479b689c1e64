/*
 * Checks how loosely typed route data becomes the chart page's arguments: a full reading with
 * conversions first, then wrong types and a wrong container.
 */
import { QWLog } from '../../../../util/log';
import { readListingChartArgs } from '../listing_chart_args';

describe('listing chart route arguments', () => {
  it('reads the page data, upper-cases the type and leaves out what is missing', () => {
    // 'pr' becomes 'PR' and 12.7 reviews are cut to 12, while the price keeps its decimals. The
    // unknown keys source and link must not appear in the result.
    expect(readListingChartArgs({ asin: 'B0X', market: 'amz-us', type: 'pr', price: 19.99, reviews: 12.7, source: 'x', link: 'y' })).toEqual({
      asin: 'B0X',
      market: 'amz-us',
      type: 'PR',
      image: null,
      name: null,
      bsr: null,
      price: 19.99,
      reviews: 12,
      rating: null,
      listSince: null,
    });
  });

  it('drops values of the wrong type with a warning, and reads anything that is not a map as empty', () => {
    const lines: string[] = [];
    QWLog.setSink((l) => lines.push(l));
    // The finally block detaches the sink even when an expectation throws.
    try {
      expect(readListingChartArgs({ bsr: '5000', asin: 7 })).toMatchObject({ bsr: null, asin: null });
      expect(lines).toEqual([
        '[FullListingChartPage]-[LogLevel.warning]-listing chart argument "asin" of the wrong type dropped',
        '[FullListingChartPage]-[LogLevel.warning]-listing chart argument "bsr" of the wrong type dropped',
      ]);
      expect(readListingChartArgs(['x']).type).toBeNull();
    } finally {
      QWLog.setSink(null);
    }
  });
});
