/*
 * Checks how the menu collects a page's pictures and opens the fetched-images page with them. A
 * real BrowserModel gets one tab whose web view answers scripts from a table, and the spied
 * NavigatorUtils.push shows whether a page was opened and with which arguments. Log lines are
 * gathered too, so that a refused answer can be told from a silent return.
 */
import { BrowserModel } from '../../../browser/models/browser_model';
import { WebViewModel } from '../../../browser/models/web_view_model';
import { WebViewTab } from '../../../browser/models/web_view_tab';
import type { WebViewHandle } from '../../../platform/webview/types';
import { NavigatorUtils } from '../../../router/navigator_utils';
import { QWLog } from '../../../util/log';
import { FETCH_IMAGES_LIMIT_MS, IMAGES_SCRIPT, fetchImages } from '../menu_page_actions';

const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
const lines: string[] = [];
beforeAll(() => QWLog.setSink((l) => void lines.push(l)));
afterAll(() => QWLog.setSink(null));
afterEach(() => {
  push.mockClear();
  lines.length = 0;
  // Undoes the fake timers of the time limit test even when that test fails halfway.
  jest.useRealTimers();
});

/**
 * Answers a script by the first table key its source contains, so 'getASIN' matches any script
 * that mentions it; no match answers null. A promise in the table is handed back as it is, which
 * lets a test supply one that never settles.
 */
function browserAnswering(answers: Record<string, unknown>) {
  const browser = new BrowserModel({ favoriteStore: { read: async () => null, sync: () => undefined } });
  browser.setCurrentWebViewModel(new WebViewModel());
  const model = new WebViewModel({ url: 'https://www.amazon.com/dp/B01' });
  const evaluateJavascript = jest.fn((source: string) => {
    const key = Object.keys(answers).find((k) => source.includes(k));
    const v = key === undefined ? null : answers[key];
    return v instanceof Promise ? v : Promise.resolve(v);
  });
  model.webViewController = { evaluateJavascript } as unknown as WebViewHandle;
  browser.addTab(WebViewTab.browserTab(model));
  return { browserModel: browser };
}

it('opens the page with the listed pictures, duplicates and empty entries kept, and the page\'s ASIN and marketplace', async () => {
  const ctx = browserAnswering({
    'document.images': JSON.stringify(['https://a.test/1.png', '', 'https://a.test/1.png']),
    getASIN: 'B01',
    getMarket: 'US',
  });
  await fetchImages(ctx);
  expect(push).toHaveBeenCalledWith('/quillwren/web/fetchImages', {
    arguments: { images: ['https://a.test/1.png', '', 'https://a.test/1.png'], asin: 'B01', market: 'US' },
  });
});

it('a page without ASIN or marketplace functions gives null for both', async () => {
  await fetchImages(browserAnswering({ 'document.images': '[]', getASIN: false, getMarket: undefined }));
  expect(push).toHaveBeenCalledWith('/quillwren/web/fetchImages', { arguments: { images: [], asin: null, market: null } });
});

it('opens nothing without a tab, for an answer that is no list, or when the page does not answer in 15 s', async () => {
  await fetchImages(undefined);
  await fetchImages(browserAnswering({ 'document.images': '{"a":1}' }));
  await fetchImages(browserAnswering({ 'document.images': 'not json' }));
  // Two lines for three calls: the object and the unparsable text are each logged, the call
  // without a browser is not.
  expect(lines.filter((l) => l.includes('is no list of texts'))).toHaveLength(2);

  jest.useFakeTimers();
  // The page's answer never settles, so only the time limit can end this call. Its timer has to be
  // started before fetchImages first yields, because the clock is advanced synchronously right
  // after the call; a timer set later would leave the await below hanging.
  const pending = fetchImages(browserAnswering({ 'document.images': new Promise(() => undefined) }));
  jest.advanceTimersByTime(FETCH_IMAGES_LIMIT_MS);
  await pending;
  expect(push).not.toHaveBeenCalled();
});

it('the listing script gives every picture\'s address in document order', () => {
  const doc = { images: [{ src: 'https://a.test/x.png' }, { src: '' }] };
  // The parameter named document shadows any global one, and the leading return means the script
  // must stay a single expression.
  const answer = new Function('document', `return ${IMAGES_SCRIPT};`)(doc) as string;
  expect(JSON.parse(answer)).toEqual(['https://a.test/x.png', '']);
});
