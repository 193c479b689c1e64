/*
 * Drives the whole top keywords page: it renders the page, acts on it through test ids, waits for
 * the rows to change and then compares the recorded requests and analytics events. `open` brings a
 * test to the point where the first rows are shown, and `clear` forgets the requests made so far,
 * so that a test can compare just its own. Answers arrive asynchronously, so expectations on rows
 * come after an `until`. The log sink and the spies are shared objects, set before and undone
 * after each test.
 */
import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { clearSeen, seen } from '../../../../api/__tests__/standin_app';
import { HomeServices } from '../../../../api/home_services';
import { Market } from '../../../../api/market';
import { AnalyticsBridge } from '../../../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../../../router/navigator_utils';
import { QWLog } from '../../../../util/log';
import { MemberBenefitExportData } from '../../../download/member_benefit_export_data';
import { TabAmazonProvider } from '../../../../state/tab_amazon_provider';
import { stationPickerOffset } from '../top_keywords_header';
import { TopKeywordsPage } from '../top_keywords_page';
import { TopKeywordProvider } from '../top_keyword_provider';
import { useTopKeywordsStandIn } from './top_keywords_standin';
import { inAct, until, wait } from '../../../../widgets/test_support/act_wait';

/**
 * Stays a handle whose `current()` is read at each use, not a fixed server object.
 */
const standIn = useTopKeywordsStandIn();
let events: string[];
let logs: string[];
/**
 * Without initial metrics the safe area provider waits for a native measurement before it draws
 * its children, and a test has none to send.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(() => {
  events = [];
  logs = [];
  QWLog.setSink((line) => void logs.push(line));
  // Keeps just the button names of this page's click event; other events are swallowed, so they
  // cannot disturb the exact lists compared below.
  jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation((name, o) => {
    if (name === 'Quillwren_APP_home_click_asw_hot_all') events.push(String(o?.properties?.button_name));
  });
  // The app-wide list that a marketplace switch also moves is not what these tests look at.
  jest.spyOn(TabAmazonProvider.shared, 'loadTopKeywords').mockResolvedValue(undefined as never);
});
// The sink is not a spy, so `restoreAllMocks` would leave it in place.
afterEach(() => {
  QWLog.setSink(null);
  jest.restoreAllMocks();
});

/**
 * Returns the recorded requests in order as plain objects. A parameter that was not sent is
 * missing from the object, which lets a test tell "not sent" from "sent empty".
 */
const queries = () =>
  inAct(async () =>
    (await seen(standIn.current(), '/cs/v1/rid123/topsearch')).map((r) => {
      const u = new URL(r.url, 'http://x');
      // The marketplace is the last part of the path, not a query parameter.
      return { market: u.pathname.split('/').pop(), ...Object.fromEntries(u.searchParams) } as Record<string, string | undefined>;
    }),
  );
const clear = () => inAct(() => clearSeen(standIn.current()));
// A row's keyword: plain parts as bare text, matches as texts of their own.
type KeywordPart = string | { props: { children: string } };
/**
 * Reads the children directly because the split into plain and marked parts is itself under test.
 */
const rowParts = () => screen.queryAllByTestId('top-keyword-text').map((t) => t.props.children as KeywordPart[]);
const rowTexts = () => rowParts().map((parts) => parts.map((c) => (typeof c === 'string' ? c : c.props.children)).join(''));
/**
 * Collects the marked parts of all rows into one list, so its length counts matches, not rows.
 */
const marked = () => rowParts().flatMap((parts) => parts.filter((c) => typeof c !== 'string'));

/**
 * Also checks that the spinner shows in the first render, before any answer can have arrived.
 */
async function open(market = Market.amz_us): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <TopKeywordsPage market={market} />
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('top-keywords-loading')).toBeTruthy();
  await until(() => screen.queryByTestId('top-keyword-row-0') != null);
}

describe('the top keywords page', () => {
  // The list renders its cells in batches 50 ms apart: the last batch lands in act before the page unmounts.
  afterEach(() => wait(100));

  // The first request carries an empty keyword and no sort parameters. The logged line shows that
  // this first load took the reload path instead of the refresh header.
  it('shows the spinner, then page 1 of the route marketplace with its update time, without the refresh header', async () => {
    await open(Market.amz_de);
    expect(rowTexts()[0]).toBe('cup de');
    expect(screen.getByTestId('top-keywords-update-time')).toHaveTextContent(/^update time \d{2}\/\d{2} \d{2}:\d{2}$/);
    expect(await queries()).toEqual([{ market: 'amz-de', page: '1', keyword: '' }]);
    expect(logs.some((l) => l.includes('failed to call refresh, force page to reload'))).toBe(true);
  });

  // The three changes are fired without waiting, and each still sends its own request: typing is
  // not debounced. The fourth request and event come from the clear button.
  it('every typed change starts a reset query and a "search" event; clearing starts one more', async () => {
    await open();
    await clear();
    for (const t of ['c', 'cu', 'cup']) fireEvent.changeText(screen.getByTestId('top-keywords-search'), t);
    await until(() => rowTexts().length > 0 && rowTexts().every((t) => t.includes('cup')));
    fireEvent.press(screen.getByTestId('top-keywords-clear'));
    // "water bottle" does not contain "cup", so its return shows that the unfiltered list is back.
    await until(() => rowTexts().includes('water bottle'));
    expect((await queries()).map((q) => [q.keyword, q.page])).toEqual([
      ['c', '1'],
      ['cu', '1'],
      ['cup', '1'],
      ['', '1'],
    ]);
    expect(events).toEqual(['search', 'search', 'search', 'search']);
    expect(screen.getByTestId('top-keywords-search').props.value).toBe('');
  });

  // Highlighting follows the answered query, not the text in the field.
  it('a keystroke leaves the rows as drawn until its answer, which draws them with the matches marked', async () => {
    await open();
    // Some rows must already contain "cup", otherwise the missing marks below would prove nothing.
    expect(rowTexts().some((t) => t.includes('cup'))).toBe(true);
    fireEvent.changeText(screen.getByTestId('top-keywords-search'), 'cup');
    expect(marked().length).toBe(0);
    await until(() => rowTexts().length > 0 && rowTexts().every((t) => t.includes('cup')) && marked().length > 0);
  });

  // A virtualized list may leave cells outside its view undrawn or stale, so this covers rows
  // beyond the first two: 88 of height is two rows of 44.
  it('rows below the list view take the answer and the translation too', async () => {
    await open(Market.amz_de);
    // Two rows' height: the rows from the third on are below the view.
    fireEvent(screen.getByTestId('top-keywords-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 88 } } });
    fireEvent.changeText(screen.getByTestId('top-keywords-search'), 'cup');
    // As many marks as rows means that the lower rows took the new highlight as well as the new
    // keyword.
    await until(() => rowTexts().length > 3 && rowTexts().every((t) => t.includes('cup')) && marked().length === rowTexts().length);
    fireEvent.press(screen.getByTestId('top-keywords-translate'));
    await until(() => rowTexts().every((t) => !t.includes('cup')));
  });

  // The second press on the same column must add neither a request nor an event.
  it('a column other than the current sort key reloads page 1 in its fixed direction; the current one does nothing', async () => {
    await open();
    await clear();
    fireEvent.press(screen.getByTestId('top-keywords-sort-rankUpDown'));
    await until(() => screen.queryByTestId('refresh-footer-idle') != null && events.length === 1);
    // Lets the first load settle before the second press; the wait after that press gives an
    // unwanted request time to be recorded.
    await wait(200);
    fireEvent.press(screen.getByTestId('top-keywords-sort-rankUpDown'));
    await wait(200);
    expect((await queries()).map((q) => [q.page, q.sortBy, q.desc])).toEqual([['1', 'rankUpDown', 'true']]);
    expect(events).toEqual(['sort_rankUpDown']);
  });

  // The sort key survives the switch while the keyword does not. Both changes must go out in a
  // single request, so emptying the field may not start a query of its own.
  it('another marketplace empties the search field and reloads its page 1 in the current order', async () => {
    await open();
    fireEvent.press(screen.getByTestId('top-keywords-sort-rankLastWeek'));
    fireEvent.changeText(screen.getByTestId('top-keywords-search'), 'mug');
    await until(() => rowTexts().length > 0 && rowTexts().every((t) => t.includes('mug')));
    await clear();
    fireEvent.press(screen.getByTestId('top-keywords-station-amz-uk'));
    // Accepts keywords ending in " uk" or in " uk" and a number, such as "mug uk 12", so rows left
    // from the former marketplace keep the wait going.
    await until(() => rowTexts().length > 0 && rowTexts().every((t) => / uk( \d+)?$/.test(t)));
    expect(screen.getByTestId('top-keywords-search').props.value).toBe('');
    expect((await queries()).map((q) => [q.market, q.page, q.keyword, q.sortBy, q.desc])).toEqual([['amz-uk', '1', '', 'rankLastWeek', 'false']]);
  });

  // The column titles belong to a list with rows, so they go away together with the last row.
  it('a search without result shows the no-result view and no column titles', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('top-keywords-search'), 'no such keyword');
    await until(() => screen.queryByText('No keyword found, try another word') != null);
    expect(screen.queryByTestId('top-keywords-sort-rankWeek')).toBeNull();
  });

  // Translation changes only what is shown: the row reads Chinese, but the address is built from
  // the original "bath & body de".
  it('a row opens the storefront search of the untranslated keyword, encoded', async () => {
    // The mock also stops the real navigation, so the page stays mounted.
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    await open(Market.amz_de);
    fireEvent.press(screen.getByTestId('top-keywords-translate'));
    expect(rowTexts()[0]).toBe('杯子');
    fireEvent.press(screen.getByTestId('top-keyword-row-2'));
    expect(push).toHaveBeenCalledWith('/quillwren/browser', expect.objectContaining({ arguments: { url: 'https://www.amazon.de/s?k=bath%20%26%20body%20de', isDesktopMode: false } }));
    expect(events).toEqual(['translate', 'keyword']);
  });

  // The export gets the same parameters as the list. `page` is 2 because it already points past
  // the loaded first page.
  it('export hands the current query to the user centre export as "rid123"', async () => {
    const performExport = jest.spyOn(MemberBenefitExportData, 'performExport').mockResolvedValue();
    await open(Market.amz_de);
    fireEvent.press(screen.getByTestId('top-keywords-sort-rankLastWeek'));
    fireEvent.changeText(screen.getByTestId('top-keywords-search'), 'cup');
    await until(() => rowTexts().length > 0 && rowTexts().every((t) => t.includes('cup')));
    await wait(300);
    fireEvent.press(screen.getByTestId('top-keywords-export'));
    // The export's code loads with its first use.
    await until(() => performExport.mock.calls.length > 0);
    expect(performExport).toHaveBeenCalledWith('rid123', { page: 2, keyword: 'cup', marketplace: 'amz-de', sortBy: 'rankLastWeek', desc: false });
    expect(events.at(-1)).toBe('download');
  });

  // The failure happens once, on the reload started by the sort column. The prompt must offer a
  // way back, and its tap has to start a new request.
  it('a failed refresh over shown rows shows the error prompt, whose tap refreshes again', async () => {
    await open();
    // Taken before the spy replaces it, so the second refresh can reach the real method again.
    const real = HomeServices.prototype.getTopKeywords;
    // Spying on the prototype catches the call whichever instance the page uses.
    const get = jest.spyOn(HomeServices.prototype, 'getTopKeywords').mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('top-keywords-sort-rankWeek'));
    await until(() => screen.queryByText('Network error, please try again later.') != null);
    expect(screen.getByTestId('refresh-header-failed')).toBeTruthy();
    get.mockImplementation(real);
    fireEvent.press(screen.getByText('Network connection error'));
    await until(() => screen.queryByTestId('top-keyword-row-0') != null);
    // Gives the refresh header time to finish before the page is unmounted.
    await wait(1300);
  });
});

// The offset is not proportional to the position: the station at index 4 needs no scrolling, while
// index 7 opens at 434.
describe('the marketplace picker', () => {
  it.each([
    [7, 434],
    [4, 0],
  ])('opens scrolled for the station at position %s by %s', (position, offset) => {
    const p = new TopKeywordProvider(Market.amz_us);
    p.station = p.stations[position];
    expect(stationPickerOffset(p)).toBe(offset);
  });
});
