/*
 * Checks the state behind the share page with fakes for the code service, the web view, the file
 * store, the clock and the closing of the page. browserWith and services set the starting
 * conditions, makeState joins them, and the tests read back what the fakes recorded. They cover
 * which address is asked about, how the link is formed, retries after failures, and the card and
 * tab pictures.
 */
import { BaseResponse } from '../../../api/base_response';
import { overrideDeploySettings, resetDeploySettings } from '../../../util/deploy_settings';
import { AppConfig } from '../../../base/app_config';
import { S } from '../../../generated/l10n';
import { MainProvider } from '../../../main_provider';
import { FakeWebViewHandle } from '../../../platform/webview/testing/fake_web_view_handle';
import { ImageUtils } from '../../../base/image_utils';
import { QWLog } from '../../../util/log';
import type { BrowserModel } from '../../models/browser_model';
import { WebViewModel } from '../../models/web_view_model';
import { ShareWebPageState } from '../share_web_page_state';
import { shareLinkOf, ShareWebProvider } from '../share_web_provider';

const WEB = 'http://127.0.0.1:9999';
const logs: string[] = [];

beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  overrideDeploySettings({ webHost: WEB, contentHost: 'http://127.0.0.1:9998' });
  QWLog.setSink((l) => void logs.push(l));
});
afterAll(() => {
  resetDeploySettings();
  QWLog.setSink(null);
  ImageUtils.setServicesForTests(null);
});

/** Share code services that answer from a list, recording what they were asked. */
function services(answers: Array<BaseResponse | Error>) {
  const asked: string[] = [];
  return {
    asked,
    queryShareCustom: async (url: string) => {
      asked.push(url);
      // Each call uses up one answer, and an emptied list answers with code1. An Error in the list
      // is thrown like a failed request, while a BaseResponse is returned even when it is a
      // refusal.
      const a = answers.shift() ?? new BaseResponse('OK', null, 'code1');
      if (a instanceof Error) throw a;
      return a;
    },
    queryShareCustomCode: async () => new BaseResponse('OK', null, ''),
  };
}

function browserWith(tab: { url: string; withWebView: boolean } | null): BrowserModel {
  // Only currentTab is filled in, hence the casts: code under test that reads another member of
  // the browser gets undefined.
  if (!tab) return { currentTab: null } as unknown as BrowserModel;
  const model = new WebViewModel({ url: tab.url });
  if (tab.withWebView) model.webViewController = new FakeWebViewHandle(tab.url);
  return { currentTab: { webViewModel: model } } as unknown as BrowserModel;
}

/**
 * The default service is built anew on each call, so recorded addresses do not leak from one test
 * to the next.
 */
function makeState(browser: BrowserModel | null, pageUrl: string | null, s = services([])) {
  const files: Array<[string, Uint8Array]> = [];
  const closed: number[] = [];
  const provider = new ShareWebProvider(s);
  const state = new ShareWebPageState(provider, browser, pageUrl, {
    files: { write: async (name, bytes) => (files.push([name, bytes]), `file:///tmp/${name}`) },
    close: () => void closed.push(1),
    now: () => 1234,
  });
  return { state, provider, s, files, closed };
}

// A row gives the test name, the tab, the page's own URL and the addresses expected to be asked.
// The tab wins only when it has a web view; with neither source nothing is asked, and loading must
// still end.
it.each([
  ['the current tab with a web view, over a given URL', { url: 'https://tab.example/a', withWebView: true }, 'https://page.example/b', ['https://tab.example/a']],
  ['the given URL when no tab is current', null, 'https://page.example/b', ['https://page.example/b']],
  ['the given URL when the tab has no web view', { url: 'https://tab.example/a', withWebView: false }, 'https://page.example/b', ['https://page.example/b']],
  ['nothing without a tab or a URL', null, null, []],
])('asks the code of %s', async (_name, tab, pageUrl, asked) => {
  const { state, s, provider } = makeState(browserWith(tab), pageUrl);
  await state.snapshotCurrentWeb();
  await state.queryLinkCode();
  expect(s.asked).toEqual(asked);
  expect(provider.isLoading).toBe(false);
});

// The rows expect the timestamp on "web:" patterns only, joined with "&" where the pattern already
// has a "?". Only the first {{code}} is replaced, and an empty or null pattern or an empty code
// gives no link.
it.each([
  ['web:/s/{{code}}', 'abc', `${WEB}/prod/s/abc?t=${AppConfig.timestamp}`],
  ['web:/share/#/page?code={{code}}', 'abc', `${WEB}/prod/share/#/page?code=abc&t=${AppConfig.timestamp}`],
  ['https://x.example/{{code}}/{{code}}', 'abc', 'https://x.example/abc/{{code}}'],
  ['web:/s/{{code}}', '', null],
  ['', 'abc', null],
  [null, 'abc', null],
])('the share link of pattern %j and code %j', (pattern, code, link) => {
  expect(shareLinkOf(pattern, code)).toBe(link);
});

it('keeps no code after a refusal, shows loading while asking again, and gets the code on the retry', async () => {
  MainProvider.shared.webShareLink = 'web:/s/{{code}}';
  // The two listed answers fail in different ways, one refused and one thrown. The third query
  // finds the list empty and so gets code1.
  const { state, provider } = makeState(browserWith(null), 'https://page.example/b', services([new BaseResponse('50001', 'down'), new Error('offline')]));
  await state.queryLinkCode();
  expect(state.shareTargetUrl).toBeNull();
  await state.queryLinkCode();
  expect(provider.code).toBeNull();
  // The listener is added after both failures, so it sees the third query alone: loading must be
  // reported first and be over by the last notice.
  const seen: boolean[] = [];
  provider.addListener(() => seen.push(provider.isLoading));
  await state.queryLinkCode();
  expect(seen[0]).toBe(true);
  expect(seen[seen.length - 1]).toBe(false);
  expect(state.shareTargetUrl).toBe(`${WEB}/prod/s/code1?t=${AppConfig.timestamp}`);
});

it('captures the card once, writes one file for two asks, and a chosen channel closes the page once', async () => {
  let captures = 0;
  ImageUtils.setServicesForTests({ capture: { capturePng: async () => (captures++, new Uint8Array([137, 80, 78, 71])) } });
  const { state, files, closed } = makeState(browserWith(null), null);
  // The fake capture ignores what it is given, so an empty object is enough to stand for a mounted
  // card. The last test leaves the reference unset and expects null.
  state.cardRef.current = {};
  const first = await state.shareImageUri();
  expect(await state.shareImageUri()).toBe(first);
  expect(files.map(([n]) => n)).toEqual(['web_share_1234.png']);
  expect(captures).toBe(1);
  // Choosing a channel is what closes the page; the two image requests before it must not, or the
  // list would hold more than one entry.
  state.onShareAction('ShareScene.Download');
  expect(closed).toEqual([1]);
  expect(state.shareTitle()).toBe('What an interesting webpage, check it');
});

it('stores the tab screenshot with the tab and gives none when there is no card to capture', async () => {
  const browser = browserWith({ url: 'https://tab.example/a', withWebView: true });
  const model = browser.currentTab!.webViewModel;
  const shot: Uint8Array | null = new Uint8Array([0xff, 0xd8, 1]);
  (model.webViewController as FakeWebViewHandle).takeScreenshot = async () => shot;
  const { state, provider } = makeState(browser, null);
  // toBe compares identity, so the caller must get the very array the web view gave, not a copy.
  expect(await state.snapshotCurrentWeb()).toBe(shot);
  expect([model.screenshot, provider.snapshot]).toEqual([shot, shot]);
  expect(await state.snapshotCurrentWeb()).toBe(shot);
  expect(await state.shareImage()).toBeNull();
});
