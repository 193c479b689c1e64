/*
 * Checks which usage-statistics calls the event reporter makes and how routes are turned into page
 * names. The reporter's calls land in a global record, which the tests filter and compare as a
 * whole, so an extra call or a wrong order fails. The record, the install channel and the open
 * page outlive a single test and are set anew before each reporter test.
 */
import { analyticsCallRecord } from '../../platform/analytics';
import { MainProvider } from '../../main_provider';
import { EventReporter, EventReporterPage } from '../event_reporter';
import { useInstallChannel } from '../../plugin_bridge/analytics/__tests__/install_channel';

/**
 * Calls to other SDKs are filtered out, and each remaining one is flattened to its method followed
 * by its arguments, so the expectations read as plain lists.
 */
const usageCalls = () =>
  analyticsCallRecord.calls.filter((c) => c.sdk === 'usageStats').map((c) => [c.method, ...c.args]);

describe('EventReporter', () => {
  beforeEach(async () => {
    await useInstallChannel('official');
    // Cleared after the channel is set, so that calls made while switching cannot appear in a
    // test's list.
    analyticsCallRecord.clear();
    EventReporter.umStartPage = '';
  });

  it('sends named events, with {"app": "quillwren"} when no properties are given', () => {
    EventReporter.reportEvent('clickMenuShare');
    EventReporter.reportEvent('clickWebMenuSharecardChannel', { properties: { name: 'WeChat' } });
    expect(usageCalls()).toEqual([
      ['onEvent', 'clickMenuShare', { app: 'quillwren' }],
      ['onEvent', 'clickWebMenuSharecardChannel', { name: 'WeChat' }],
    ]);
  });

  it('keeps at most one statistics page open', () => {
    EventReporter.reportWithPageStart('a');
    EventReporter.reportWithPageStart('a');
    EventReporter.reportWithPageStart('b');
    EventReporter.reportWithPageEnd('a');
    EventReporter.reportWithPageStart('');
    EventReporter.reportWithPageEnd('b');
    // Six calls lead to four. The second start of "a" is ignored, the start of "b" first closes
    // "a", the late end of "a" does nothing as it is no longer open, and the empty name starts no
    // page.
    expect(usageCalls()).toEqual([
      ['onPageStart', 'a'],
      ['onPageEnd', 'a'],
      ['onPageStart', 'b'],
      ['onPageEnd', 'b'],
    ]);
    expect(EventReporter.umStartPage).toBe('');
  });

  it('makes no usage-statistics call on the install channel "android"', async () => {
    // Replaces the channel "official" chosen before each test; on this one, events, pages and
    // sign-in alike must stay silent.
    await useInstallChannel('android');
    EventReporter.reportEvent('clickMenuShare');
    EventReporter.reportWithPageStart('homePage');
    EventReporter.reportWithPageEnd('homePage');
    EventReporter.reportUserSignIn('42');
    EventReporter.reportUserSignOff();
    expect(usageCalls()).toEqual([]);
  });
});

describe('EventReporterPage.pageName', () => {
  const page = new EventReporterPage();
  const amazon = 'https://www.amazon.co.jp/dp/B000000001';

  // Browser pages are judged by the host of their address: a user name and a port around an amazon
  // host do not matter, while "amazon" in the query does not count. A missing address still gives
  // "webPage", but an unknown route gives no name.
  it.each([
    [{ name: '/tab/home/search' }, 'searchPage'],
    [{ name: '/toolBox/exchangeRate' }, 'exchangeRatePage'],
    [{ name: '/quillwren/browser', arguments: { url: amazon } }, 'webPageAmz'],
    [{ name: '/quillwren/browser', arguments: { url: 'https://user@amazon.example:8080/x' } }, 'webPageAmz'],
    [{ name: '/quillwren/browser', arguments: { url: 'https://example.com/?q=amazon' } }, 'webPage'],
    [{ name: '/quillwren/browser', arguments: {} }, 'webPage'],
    [{ name: '/quillwren/browser' }, 'webPage'],
    [{ name: '/tab/mine/unknown' }, ''],
  ])('%j is %j', (route, expected) => {
    expect(page.pageName(route)).toBe(expected);
  });

  it('names the root route after the shown tab', () => {
    const main = MainProvider.shared;
    const before = main.currentIndex;
    try {
      // The shown tab decides the name: 0 is the home page, 3 is "minePage", and 1 has no name
      // here. A null route, the name "/" and a null name all count as the root.
      main.currentIndex = 0;
      expect(page.pageName(null)).toBe('homePage');
      main.currentIndex = 3;
      expect(page.pageName({ name: '/' })).toBe('minePage');
      main.currentIndex = 1;
      expect(page.pageName({ name: null })).toBe('');
    } finally {
      // The provider is shared, so its tab is put back even after a failed expectation.
      main.currentIndex = before;
    }
  });
});
