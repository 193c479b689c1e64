import type { Page } from 'playwright-core';
import { closeBottomSheet, useWebBuildEnv } from './harness';
import { AMAZON, listingEnv, sel, shown } from './listing_env';

jest.setTimeout(180000);

describe('the discussion panel of a listing in the web build', () => {
  const env = useWebBuildEnv();
  const { newPhone, call, login, phone, start, typeSmsLogin, uiLogin, openListing, shot: rawShot } = listingEnv(env, '1391234');
  const shot = (page: Page, name: string) => rawShot(page, `discussion-${name}`);
  let asinSeq = 0;
  // The counter goes up before use, so the first value is "B0DISC1001", ten characters long like a
  // real ASIN.
  const newAsin = () => `B0DISC${String(1000 + ++asinSeq)}`;

  /** Opens the menu until its Topics entry shows the badge text (or none, for ""). */
  async function menuBadge(page: Page, text: string): Promise<void> {
    // The menu is reopened for each reading rather than watched. With 40 rounds and a 250 ms pause
    // after each miss, it gives up after ten seconds at the earliest.
    for (let i = 0; i < 40; i++) {
      await page.click(sel('browser-bar-menu'));
      await page.waitForSelector(sel('menu-discussion'));
      const badge = page.locator(sel('menu-discussion-badge'));
      // No badge reads as "", so asking for "" succeeds on the first opening without one.
      const shown = (await badge.count()) > 0 ? await badge.innerText() : '';
      // Returns with the menu still open: callers go on to click the Topics entry or read the
      // badge colour.
      if (shown === text) return;
      // The sheet has to be closed before the next round can press the menu button again.
      await closeBottomSheet(page);
      await page.waitForTimeout(250);
    }
    throw new Error(`the menu never showed the topic count "${text}"`);
  }

  const badgeColour = (page: Page) => page.locator(sel('menu-discussion-badge')).evaluate((e) => getComputedStyle(e).backgroundColor);
  // The dots' ids start with the same prefix as the topics' ids, so they are filtered out, or each
  // dot would count as a topic.
  const topicTexts = (page: Page) => page.locator('[data-testid^="discussion-topic-"]:not([data-testid*="dot"])').allInnerTexts();

  it('logged in: a red news count, topics with news first, and an opened topic loses its news', async () => {
    const other = await login(newPhone());
    const asin = newAsin();
    // `comments(2, t)` gives "c0" at t and "c1" at t + 1, both by the other user.
    const comments = (n: number, at: number) => Array.from({ length: n }, (_, i) => ({ userId: other.userId, comment: `c${i}`, at: at + i }));
    // The topic without comments gets the latest time, one minute ago, against one and two hours
    // for the commented ones. Sorting by time alone would put it first, while the test expects it
    // last.
    await call('POST', '__standin/topics', { userId: other.userId, topic: 'zero', asin, marketplace: 'amz-us', at: Date.now() - 60000 });
    await call('POST', '__standin/topics', { userId: other.userId, topic: 'two', asin, marketplace: 'amz-us', comments: comments(2, Date.now() - 7200000) });
    await call('POST', '__standin/topics', { userId: other.userId, topic: 'one', asin, marketplace: 'amz-us', comments: comments(1, Date.now() - 3600000) });

    const { context, page } = await phone();
    await uiLogin(page, newPhone());
    await openListing(page, `${AMAZON}/dp/${asin}`);
    // Three topics and three comments exist, so 2 can only be the number of topics with news.
    await menuBadge(page, '2');
    expect(await badgeColour(page)).toBe('rgb(255, 100, 100)');
    await shot(page, '01-menu');
    await page.click(sel('menu-discussion'));
    await page.waitForSelector(sel('discussion-panel-expanded'));
    await page.waitForTimeout(400);
    await shot(page, '02-panel');
    // The first line of an entry is its title; whatever follows it is cut off before comparing.
    expect((await topicTexts(page)).map((t) => t.split('\n')[0])).toEqual(['# two', '# one', '# zero']);
    expect(await page.locator('[data-testid^="discussion-topic-dot-"]').count()).toBe(2);

    // Entry 0 is "two". Opening it clears its news although it had two comments, so the dots and
    // later the badge go from 2 to 1.
    await page.click(sel('discussion-topic-0'));
    await page.waitForSelector(`${sel('discussion-title')} >> text=#two`);
    await shot(page, '03-topic');
    await page.click(sel('discussion-back'));
    expect(await page.locator('[data-testid^="discussion-topic-dot-"]').count()).toBe(1);
    await page.click(sel('discussion-close'));
    await page.waitForSelector(sel('discussion-panel-expanded'), { state: 'detached' });
    await menuBadge(page, '1');
    await context.close();
  });

  it('logged out: Topics asks for a login, then an ASIN without topics opens the create sheet, whose topic the page creates', async () => {
    const asin = newAsin();
    const { context, page } = await phone();
    await openListing(page, `${AMAZON}/dp/${asin}`);
    // Waits for the panel to be attached rather than visible, as there is nothing to show yet for
    // this listing.
    await page.waitForSelector(sel('discussion-panel'), { state: 'attached', timeout: 30000 });
    await menuBadge(page, '');
    await page.click(sel('menu-discussion'));
    await typeSmsLogin(page, newPhone());
    // The web build has no notification permission: the app's prompt comes first.
    await page.waitForSelector(sel('notification-permission-dialog'));
    await shot(page, '04-permission');
    await page.click(sel('notification-permission-dismiss'));
    await page.waitForSelector(sel('discussion-create-sheet'));
    await shot(page, '05-create-sheet');
    await page.waitForSelector(`text=${asin}`);
    await page.click(sel('discussion-create-own-input'));
    // Quotes and a backslash would break a topic pasted unescaped into a script, so the text must
    // come back unchanged from the page and from the server.
    const topic = 'Is it "really" 1.7 L \\ or less?';
    await page.keyboard.type(topic);
    await shot(page, '06-own-topic');
    await page.click(sel('discussion-create-submit'));
    await page.waitForSelector(sel('discussion-create-sheet'), { state: 'detached' });
    const frame = page.frameLocator(sel('web-browser-web-view'));
    // Read inside the listing's frame: one creation call, with the exact topic and some string as
    // its second argument.
    expect(await frame.locator('body').evaluate(() => (window as any).__wrenCreatedTopics)).toEqual([[topic, expect.any(String)]]);
    const stored = await call<any[]>('GET', `cp/v1/category/share/amzproduct/topicsummary?marketplace=amz-us&asin=${asin}`);
    expect(stored.data.map((t) => t.topic)).toEqual([topic]);

    await menuBadge(page, '1');
    // The badge now counts the user's own new topic, which is no news to them, hence a colour
    // other than the red of the first test.
    expect(await badgeColour(page)).toBe('rgb(19, 186, 255)');
    await page.click(sel('menu-discussion'));
    await page.waitForSelector(sel('discussion-panel-expanded'));
    expect((await topicTexts(page)).map((t) => t.split('\n')[0])).toEqual([`# ${topic}`]);
    await shot(page, '07-created');
    await context.close();
  });

  it('a shared listing link expands the panel on its topic once, logged in after the join and logged out at once', async () => {
    const owner = await login(newPhone());
    const asin = newAsin();
    const code = `share${asin}`;
    await call('POST', '__standin/topics', { userId: owner.userId, topic: 'Shared kettle', asin, marketplace: 'amz-us', shareId: code });
    const link = `?action=showAmazonListing&code=${code}&asin=${asin}&market=amz-us&isAutoExpand=true`;

    const { context, page } = await phone();
    const me = newPhone();
    await uiLogin(page, me);
    await start(page, link);
    await page.waitForSelector(`${sel('discussion-title')} >> text=#Shared kettle`, { timeout: 30000 });
    await shot(page, '08-shared');
    const joined = await call<{ participants: string[] }>('GET', `__standin/topics/${code}`);
    // The owner and the user who followed the link: opening it while logged in joined them to the
    // topic.
    expect(joined.data.participants).toHaveLength(2);
    // The same listing again in the same app: the share code was used up.
    await page.frameLocator(sel('web-browser-web-view')).locator('body').evaluate((_e, a) => {
      location.href = `/dp/${a}?again=1`;
    }, asin);
    await page.locator(shown('discussion-panel-expanded')).waitFor({ state: 'hidden' });
    await page.frameLocator(sel('web-browser-web-view')).locator('#ASIN').waitFor({ state: 'attached' });
    // Something that should not happen can't be awaited, so the panel gets three seconds in which
    // a late expansion would show.
    await page.waitForTimeout(3000);
    expect(await page.locator(shown('discussion-panel-expanded')).count()).toBe(0);
    await context.close();

    // A new context has neither the login nor the used-up code, so the same link works again from
    // the start.
    const out = await phone();
    await start(out.page, link);
    await out.page.waitForSelector(`${sel('discussion-title')} >> text=#Shared kettle`, { timeout: 30000 });
    await out.page.click(sel('discussion-close'));
    await menuBadge(out.page, '1');
    await out.context.close();
  });

  it('a listing that answers late, left for another page meanwhile, leaves that page without a discussion', async () => {
    const other = await login(newPhone());
    const asin = newAsin();
    await call('POST', '__standin/topics', { userId: other.userId, topic: 'late', asin, marketplace: 'amz-us' });
    const { context, page } = await phone();
    await uiLogin(page, newPhone());
    await openListing(page, `${AMAZON}/dp/${asin}?listingDelay=4000`);
    const frame = page.frameLocator(sel('web-browser-web-view'));
    await frame.locator('#ASIN').waitFor({ state: 'attached', timeout: 30000 });
    await page.waitForTimeout(500);
    await frame.locator('body').evaluate(() => {
      location.href = '/';
    });
    // The listing was left about half a second into its 4000 ms delay; six more seconds let the
    // late answer arrive before the checks.
    await page.waitForTimeout(6000);
    expect(await page.locator(shown('discussion-panel')).count()).toBe(0);
    await menuBadge(page, '');
    await context.close();
  });

  it('a refused topic list shows No Data, whose tap loads the topics', async () => {
    const me = newPhone();
    const asin = newAsin();
    const other = await login(newPhone());
    await call('POST', '__standin/topics', { userId: other.userId, topic: 'after retry', asin, marketplace: 'amz-us' });
    const { context, page } = await phone();
    await uiLogin(page, me);
    await openListing(page, `${AMAZON}/dp/${asin}`);
    await menuBadge(page, '1');
    // Armed after the badge has loaded, so the refusal hits the request made on opening the panel,
    // and the tap below gets a normal answer.
    await call('POST', '__standin/topics/failNext');
    await page.click(sel('menu-discussion'));
    await page.waitForSelector(sel('discussion-list-empty'));
    await shot(page, '09-no-data');
    await page.click(sel('discussion-list-empty'));
    await page.waitForSelector(`${sel('discussion-topic-0')} >> text=# after retry`);
    await context.close();
  });
});
