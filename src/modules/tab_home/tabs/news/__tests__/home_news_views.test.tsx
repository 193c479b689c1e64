/*
 * Checks two helpers of the news tab without rendering anything: how source and author are joined
 * into one line, and which articles open a web page. Logging, analytics and navigation are
 * replaced during the opening test and put back after each test.
 */
import '../../../../../widgets/test_support/widget_test_setup';
import { AnalyticsBridge } from '../../../../../plugin_bridge/analytics_bridge';
import { NavigatorUtils } from '../../../../../router/navigator_utils';
import { QWLog } from '../../../../../util/log';
import type { HomeNews } from '../../../model/home_news';
import { openNewsArticle } from '../home_tab_news';
import { newsSourceLine } from '../news_source_line';

/**
 * The overrides are spread last, so a test names only the fields it cares about and the rest stay
 * null, 'T' or 0.
 */
const news = (over: Partial<HomeNews>): HomeNews => ({
  title: 'T',
  articleMobileUrl: null,
  coverUrl: null,
  publishTime: null,
  source: null,
  authorName: null,
  publishTimeStamp: 0,
  ...over,
});

// The log sink is set by hand and not through jest, so it needs its own reset next to the restored
// spies.
afterEach(() => {
  QWLog.setSink(null);
  jest.restoreAllMocks();
});

describe('news article rows', () => {
  // An author that already starts with the source stands alone, so "Vendor Team" does not become
  // "Vendor·Vendor Team". With one side missing, no separator is left over.
  it.each([
    ['Vendor', 'Vendor Team', 'Vendor Team'],
    ['Vendor', 'Anna', 'Vendor·Anna'],
    ['Vendor', null, 'Vendor'],
    [null, 'Anna', 'Anna'],
    [null, null, ''],
  ])('source %s and author %s make the line "%s"', (source, authorName, line) => {
    expect(newsSourceLine(news({ source, authorName }))).toBe(line);
  });

  it('opens an article in the plain web page, and nothing for one without an address', () => {
    const logs: string[] = [];
    QWLog.setSink((l) => logs.push(l));
    jest.spyOn(AnalyticsBridge.instance, 'reportEvent').mockImplementation(() => undefined);
    const open = jest.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    // Empty and null addresses are both tried before the valid one, because the spy keeps its
    // calls and the check for no call has to come first.
    openNewsArticle(news({ articleMobileUrl: '' }));
    openNewsArticle(news({ articleMobileUrl: null }));
    expect(open).not.toHaveBeenCalled();
    openNewsArticle(news({ articleMobileUrl: 'https://news.example.com/a/1' }));
    expect(open).toHaveBeenCalledWith('', 'https://news.example.com/a/1', expect.objectContaining({ showLoading: false }));
  });
});
