/*
 * Drives DeeplinkRedirectHandler with links as text and checks which browser calls come out. A
 * recording environment stands in for the app, so each test compares the exact list of opens, pops
 * and saved share codes, and an empty list proves that a link was refused. Log lines are caught as
 * well, since some refusals are told apart only by their message.
 */
import { QWLog } from '../../../util/log';
import { StringUtils } from '../../../util/string_utils';
import type { DeeplinkEnv } from '../deeplink_env';
import { DeeplinkRedirectHandler } from '../deeplink_redirect_handler';
import { parseDeeplinkQuery } from '../deeplink_query';

/**
 * The default stack holds no browser route, so pages open with "push"; tests of the other two
 * paths pass their own stack. All navigation goes into one list, which keeps the order between a
 * pop and a later tab.
 */
function recordingEnv(stack: (string | null)[] = ['/']) {
  const calls: string[] = [];
  const saved: unknown[][] = [];
  const env: DeeplinkEnv = {
    stations: () => [
      { market: 'amz-us', url: 'https://www.amazon.com/' },
      { market: 'amz-de', url: 'https://www.amazon.de/' },
    ],
    defaultStation: () => ({ market: 'amz-us', url: 'https://www.amazon.com/' }),
    saveShareCode: (...args) => void saved.push(args),
    // Only known1 has a URL; any other code gives the empty string that the environment's contract
    // uses for unknown codes.
    queryLink: async (code) => (code === 'known1' ? 'https://web.example.com/page?a=%2F' : ''),
    isNavigatorMounted: () => true,
    routeStack: () => stack,
    popUntil: (name) => void calls.push(`popUntil ${name}`),
    processTabMode: (url) => void calls.push(`tab ${url}`),
    pushBrowser: (url) => void calls.push(`push ${url}`),
  };
  return { env, calls, saved };
}

const lines: string[] = [];
beforeAll(() => QWLog.setSink((l) => void lines.push(l)));
afterAll(() => QWLog.setSink(null));
// Emptied in place because the sink set in beforeAll keeps pushing to this same array.
beforeEach(() => (lines.length = 0));

describe('listing links', () => {
  // amz-de finds its own station; amz-zz matches none and falls back to the default station, hence
  // the .com address.
  it.each([
    ['amz-de', 'https://www.amazon.de/dp/B0ABCDEFGH?shareCode=abc123'],
    ['amz-zz', 'https://www.amazon.com/dp/B0ABCDEFGH?shareCode=abc123'],
  ])('market %s opens %s and keeps the share code', async (market, url) => {
    const { env, calls, saved } = recordingEnv();
    await new DeeplinkRedirectHandler(env).handle(
      `wren://quillwren.com?action=showAmazonListing&code=abc123&asin=B0ABCDEFGH&market=${market}&isAutoExpand=true&commentId=7`,
    );
    expect(calls).toEqual([`push ${url}`]);
    // The comment id stays the text '7', isAutoExpand becomes a boolean, and the absent replyId
    // arrives as null.
    expect(saved).toEqual([['B0ABCDEFGH', 'abc123', '7', true, null]]);
  });

  // The checks run on decoded values: the first asin becomes "B0ABC/../x" and the second code
  // "a&b=c", which would change the path or query of the built address.
  it.each([
    ['an ASIN that is not one', 'asin=B0ABC%2F..%2Fx&code=abc'],
    ['a share code with address characters', 'asin=B0ABCDEFGH&code=a%26b%3Dc'],
  ])('refuses %s', async (_name, params) => {
    const { env, calls, saved } = recordingEnv();
    await new DeeplinkRedirectHandler(env).handle(`wren://quillwren.com?action=showAmazonListing&market=amz-us&${params}`);
    expect(calls).toEqual([]);
    expect(saved).toEqual([]);
  });
});

describe('web pages', () => {
  it('decodes a query value once: escapes inside the target URL stay', async () => {
    const { env, calls } = recordingEnv();
    // Encoding turns %2520 into %252520 in the link. One decoding gives %2520 back; a second would
    // leave %20 and open another page.
    const target = 'https://example.com/a?q=%2520x';
    await new DeeplinkRedirectHandler(env).handle(`wren://h?action=showPlainWebPage&url=${encodeURIComponent(target)}`);
    expect(calls).toEqual([`push ${target}`]);
  });

  it("opens what the app's own link builders put in, unchanged", async () => {
    const { env, calls } = recordingEnv();
    const target = 'https://example.com/s?k=a%20b&x=1#top';
    await new DeeplinkRedirectHandler(env).handle(StringUtils.convertToShowPageUrl(target));
    await new DeeplinkRedirectHandler(env).handle(StringUtils.convertToListingUrl('c0de', 'B0ABCDEFGH', 'amz-de', { commentId: 7 }));
    expect(calls).toEqual([`push ${target}`, 'push https://www.amazon.de/dp/B0ABCDEFGH?shareCode=c0de']);
  });

  // The first two fail the address pattern, having no "://" or no host after it; the last two
  // match it but carry a scheme other than http or https.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'wren://h?action=x', 'intent://x#Intent;end'])(
    'refuses the scheme of %s with a log line',
    async (target) => {
      const { env, calls } = recordingEnv();
      await new DeeplinkRedirectHandler(env).handle(`wren://h?action=showPlainWebPage&url=${encodeURIComponent(target)}`);
      expect(calls).toEqual([]);
      expect(lines.some((l) => l.includes('not a web address'))).toBe(true);
    },
  );

  it('opens the URL the server keeps for a share code, and nothing for an unknown or missing code', async () => {
    const { env, calls } = recordingEnv();
    const h = new DeeplinkRedirectHandler(env);
    await h.handle('wren://h?action=showWebPage&code=known1');
    await h.handle('wren://h?action=showWebPage&code=unknown');
    await h.handle('wren://h?action=showWebPage');
    // One push for three links: the unknown code yields an empty URL, and the missing code returns
    // before the server is asked.
    expect(calls).toEqual(['push https://web.example.com/page?a=%2F']);
  });

  it('logs an unsupported action and opens nothing', async () => {
    const { env, calls } = recordingEnv();
    await new DeeplinkRedirectHandler(env).handle('wren://h?action=deleteAll');
    expect(calls).toEqual([]);
    expect(lines).toContain('[DeeplinkRedirect]-[LogLevel.warning]-unsupported deeplink action: deleteAll');
  });
});

describe('where the page opens', () => {
  const link = 'wren://h?action=showPlainWebPage&url=https%3A%2F%2Fexample.com%2F';
  it('in a new tab when the browser is on top', async () => {
    const { env, calls } = recordingEnv(['/', '/quillwren/browser']);
    await new DeeplinkRedirectHandler(env).handle(link);
    expect(calls).toEqual(['tab https://example.com/']);
  });

  it('closes the pages above the browser and opens the tab half a second later', async () => {
    // Fake timers let the test step through the delay exactly: nothing at 499 ms, the tab at 500.
    // The finally block brings real timers back even if an expectation fails, so later tests are
    // not left with a stopped clock.
    jest.useFakeTimers();
    try {
      const { env, calls } = recordingEnv(['/', '/quillwren/browser', '/user/login']);
      await new DeeplinkRedirectHandler(env).handle(link);
      expect(calls).toEqual(['popUntil /quillwren/browser']);
      jest.advanceTimersByTime(499);
      expect(calls).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(calls).toEqual(['popUntil /quillwren/browser', 'tab https://example.com/']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('parseDeeplinkQuery', () => {
  it('decodes "+" and escapes once and throws on a malformed escape', () => {
    // "%2541" becomes "%41" and not "A", which shows the single decoding; the second a=2 is
    // dropped because the first value of a name wins.
    expect(Object.fromEntries(parseDeeplinkQuery('wren://h?a=x+y&b=%41%2541&a=2'))).toEqual({ a: 'x y', b: 'A%41' });
    // The last escape, "%A", lacks a digit, so decodeURIComponent throws.
    expect(() => parseDeeplinkQuery('wren://h?a=%E0%A4%A')).toThrow();
  });
});
