import type { Page } from 'playwright-core';
import { uiLogin, useWebBuildEnv } from './harness';

jest.setTimeout(240000);

const sel = (id: string) => `[data-testid="${id}"]`;
const SHOTS = process.env.QUILLWREN_SHOTS_DIR;
/** Waits for a condition checked in Node, at most 15 s. */
async function until(check: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + 15000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in 15 s');
    await new Promise((r) => setTimeout(r, 100));
  }
}

const page1 = (over: Record<string, unknown> = {}) => ({ current: 1, size: 10, totalPages: 1, total: 0, ...over });

// Answers of "/message/v1/all" the message centre cannot read, and a refused first load.
const MESSAGE_ANSWERS: Array<[string, unknown]> = [
  ['data is a list', { code: 'OK', message: null, data: [1, 'x', null] }],
  ['messages is a text', { code: 'OK', message: null, data: { page: page1(), messages: 'none' } }],
  ['a page number as text', { code: 'OK', message: null, data: { page: page1({ current: '1' }), messages: [] } }],
  ['a message that is no object', { code: 'OK', message: null, data: { page: page1({ total: 1 }), messages: [7] } }],
  ['refused', { code: '00500', message: 'internal error', data: null }],
];

// Answers of "/share/v1/amzproduct/topics" my topics cannot read.
const TOPIC_ANSWERS: Array<[string, unknown]> = [
  ['topics is a text', { code: 'OK', message: null, data: { page: page1(), topics: 'none' } }],
  ['a page number as text', { code: 'OK', message: null, data: { page: page1({ totalPages: '1' }), topics: [] } }],
  ['data is a text', { code: 'OK', message: null, data: 'none' }],
  ['refused', { code: '00500', message: 'internal error', data: null }],
];

/**
 * The message centre and my topics under answers they cannot read: each load ends with the error
 * view or the empty prompt (never an endless spinner or a blank page), and a tap on it loads again.
 */
describe('unreadable answers of the message centre and my topics in the web build', () => {
  const env = useWebBuildEnv();
  const api = () => env.standIn.hosts.apiHosts.product;
  const answerNext = (path: string, query: Record<string, string>, answer: unknown) =>
    fetch(`${api()}__standin/answers`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path, query, answer }) });
  afterEach(() => fetch(`${api()}__standin/answers`, { method: 'DELETE' }));

  async function shot(page: Page, name: string) {
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }

  let page: Page;
  beforeAll(async () => {
    const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    page = await context.newPage();
    await uiLogin(page, env.site.url, '13922220001');
  });
  // Each case on a new start with the route probe, logged in.
  beforeEach(async () => {
    await page.goto(`${env.site.url}/?qwDebugLog=1`);
    await page.waitForSelector(sel('app-navigation-bar'), { timeout: 30000 });
  });
  afterAll(() => page?.context().close());

  it.each(MESSAGE_ANSWERS)('the message centre, first page %s: the error view, and its tap loads the list', async (name, answer) => {
    expect((await answerNext('/message/v1/all', { mode: 'all' }, answer)).status).toBe(200);
    await page.evaluate("window.__qwRoutes.open('/tab/mine/notification')");
    await page.waitForSelector(sel('notification-network-error'), { timeout: 15000 });
    expect(await page.locator(sel('notification-loading')).count()).toBe(0);
    await shot(page, `unreadable_messages_${name.replace(/\W+/g, '_')}`);
    // The retry asks the stand-in's own answer: the new user has no messages.
    await page.click(sel('notification-network-error'));
    await page.waitForSelector(sel('notification-empty'), { timeout: 15000 });
  });

  it.each(TOPIC_ANSWERS)('my topics, first page %s: the empty prompt, and its tap loads again', async (name, answer) => {
    expect((await answerNext('/share/v1/amzproduct/topics', { pageNum: '1' }, answer)).status).toBe(200);
    await page.evaluate("window.__qwRoutes.open('/tab/mine/myDiscussions')");
    await page.waitForSelector(sel('my-discussion-empty'), { timeout: 15000 });
    await shot(page, `unreadable_topics_${name.replace(/\W+/g, '_')}`);
    const asked = async () =>
      ((await (await fetch(`${api()}__standin/requests`)).json()) as { requests: Array<{ url: string }> }).requests.filter((r) =>
        r.url.startsWith('/share/v1/amzproduct/topics'),
      ).length;
    const before = await asked();
    await page.click(sel('my-discussion-empty'));
    await until(async () => (await asked()) > before);
    await page.waitForSelector(sel('my-discussion-empty'));
  });
});
