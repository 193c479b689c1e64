/*
 * Checks the small parts of the keyword list: the splitting of a text into highlighted spans, the
 * single row, the storefront search address and the block on the home page. Rows are rendered
 * directly from made-up keywords, without a server. What a row shows depends on its keyword, the
 * search text and the translation switch together, so the cases vary them in turn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { S } from '../../../../generated/l10n';
import { ThemeExtension } from '../../../../util/theme';
import { Market } from '../../../../api/market';
import { TabAmazonProvider } from '../../../../state/tab_amazon_provider';
import { TopKeywordItem } from '../top_keyword_item';
import { getTextSpanList } from '../text_spans';
import { TopKeywordsView } from '../top_keywords_view';
import { topKeywordSearchUrl } from '../top_keywords_page';

/**
 * Both weekly ranks are fixed, so a test that expects another number on screen must get it from
 * elsewhere.
 */
const kw = (keyword: string, rankUpDown = 0, zhText: string | null = null) => ({ keyword, rankWeek: 1, rankLastWeek: 2, rankUpDown, zhText });

beforeAll(() => S.loadSync({ languageCode: 'en' }));

describe('top keyword rows', () => {
  // The spans keep the text's own case, "cup" for the search "Cup", and joined together they give
  // back the whole text.
  it('highlights every occurrence of the search text, ignoring case', () => {
    expect(getTextSpanList('red cup holder cup', 'Cup')).toEqual([
      { text: 'red ', highlighted: false },
      { text: 'cup', highlighted: true },
      { text: ' holder ', highlighted: false },
      { text: 'cup', highlighted: true },
    ]);
    // An empty search must give one plain span, since an empty string matches at every position.
    expect(getTextSpanList('mug', '')).toEqual([{ text: 'mug', highlighted: false }]);
  });

  // The sign chooses image and colour while the number is shown without it: -3 reads "3" with the
  // down image. Zero gets a dash and no image.
  it.each([
    [0, '—', null, ThemeExtension.textColor2],
    [-3, '3', 'ic_home_no_down', '#47B878'],
    [12, '12', 'ic_home_no_up', '#ED5656'],
  ])('a change of %s shows %s with the image %s in %s', (change, shown, image, color) => {
    render(<TopKeywordItem keyword={kw('cup', change)} highlight="" translated={false} />);
    expect(screen.getByText(shown)).toHaveStyle({ color });
    // Collecting every change image, not just the expected one, also catches a second or a wrong
    // arrow.
    expect(screen.queryAllByTestId(/^asset_image_ic_home_no_/).map((e) => e.props.testID)).toEqual(image ? [`asset_image_${image}`] : []);
  });

  // With translation on, a keyword without a translation falls back to its original text.
  it.each([
    ['cup', '杯子', true, '杯子'],
    ['mug', null, true, 'mug'],
    ['cup', '杯子', false, 'cup'],
  ])('%s (zhText %s, translated %s) shows %s', (keyword, zh, translated, shown) => {
    render(<TopKeywordItem keyword={kw(keyword, 0, zh)} highlight="" translated={translated} />);
    expect(screen.getByTestId('top-keyword-text')).toHaveTextContent(shown);
  });

  // The search text "杯" occurs only in the translation, so a match against "cup holder" would mark
  // nothing.
  it('highlights against the shown text: the translation when it is on', () => {
    render(<TopKeywordItem keyword={kw('cup holder', 0, '杯架')} highlight="杯" translated />);
    // A plain part is bare text in the keyword's colour; a match is a text of its own colour.
    const spans = screen.getByTestId('top-keyword-text').props.children as (string | React.ReactElement<{ style?: { color: string }; children: string }>)[];
    // Each part becomes a pair of text and colour, with null for bare text that inherits the
    // keyword's colour.
    expect(spans.map((s) => (typeof s === 'string' ? [s, null] : [s.props.children, s.props.style?.color ?? null]))).toEqual([
      ['杯', '#ED5656'],
      ['架', null],
    ]);
  });

  // An unencoded "&" would end the `k` parameter, and the storefront would search for "bath"
  // alone.
  it('searches the whole keyword, encoded', () => {
    const station = TabAmazonProvider.shared.defaultStation;
    expect(topKeywordSearchUrl({ ...station, url: 'https://www.amazon.de/' }, 'bath & body')).toBe('https://www.amazon.de/s?k=bath%20%26%20body');
  });
});

describe('the home block', () => {
  // The mocks are made once for the block, so unless they are cleared their call counts carry over
  // from test to test.
  const props = { market: Market.amz_us, onKeywordSelect: jest.fn(), onMore: jest.fn(), onBsr: jest.fn(), onReload: jest.fn(), bsrTapped: false };

  // Row ids count from 0, so row 19 is the twentieth and last one, and the tapped row 3 is the
  // fourth keyword.
  it('shows the first 20 of 35 keywords and passes the position of a tapped row', () => {
    const list = Array.from({ length: 35 }, (_, i) => kw(`k${i}`));
    render(<TopKeywordsView {...props} keywords={list} />);
    expect(screen.getByTestId('top-keywords-row-19')).toBeTruthy();
    expect(screen.queryByTestId('top-keywords-row-20')).toBeNull();
    // All the keywords have `rankWeek` 1, so this "4" comes from the row's position; the first
    // three positions show images instead.
    expect(screen.getByText('4')).toBeTruthy();
    expect(['ic_home_no1', 'ic_home_no2', 'ic_home_no3'].map((n) => screen.getAllByTestId(`asset_image_${n}`).length)).toEqual([1, 1, 1]);
    fireEvent.press(screen.getByTestId('top-keywords-row-3'));
    expect(props.onKeywordSelect).toHaveBeenCalledWith(list[3], 3);
  });

  // The view does not remember the tap itself: the mark goes when the owner passes `bsrTapped`,
  // which the second render does.
  it('shows the "new" mark of the best-seller-rank entry until it has been tapped once', () => {
    render(<TopKeywordsView {...props} keywords={[]} />);
    expect(screen.getByTestId('asset_image_ic_tag_new')).toBeTruthy();
    fireEvent.press(screen.getByTestId('top-keywords-bsr'));
    expect(props.onBsr).toHaveBeenCalledTimes(1);
    render(<TopKeywordsView {...props} keywords={[]} bsrTapped />);
    expect(screen.queryByTestId('asset_image_ic_tag_new')).toBeNull();
  });

  // The button of the empty view is wired to `onReload` here, not to one of the other callbacks.
  it('with an empty list shows the home empty view whose button reloads', () => {
    render(<TopKeywordsView {...props} keywords={[]} />);
    fireEvent.press(screen.getByText('Try again'));
    expect(props.onReload).toHaveBeenCalledTimes(1);
  });
});
