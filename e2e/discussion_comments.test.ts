import type { Page } from 'playwright-core';
import { useWebBuildEnv } from './harness';
import { listingEnv, scrollToEnd, sel } from './listing_env';

jest.setTimeout(240000);

/** The quote of a deleted reply in the app's default language ("This comment has been deleted"). */
const COMMENT_DELETED = '该评论已删除';

/**
 * Matches by the start of the test id, so it finds the tiles whatever ids the server gave them.
 * Nested locators such as the Delete button are then counted across the tiles.
 */
const tiles = (page: Page, kind: 'comment' | 'reply') => page.locator(`[data-testid^="${kind}-tile-"]`);

describe('the comments and replies of a topic in the web build', () => {
  const env = useWebBuildEnv();
  const { newPhone, call, login, phone, start, uiLogin, typeSmsLogin, shot: rawShot } = listingEnv(env, '1392345');
  const shot = (page: Page, name: string) => rawShot(page, `comments-${name}`);
  // Raised before use, so the first ASIN is B0CMNT1001 and the next B0CMNT1002. The topic code is
  // built from the ASIN, so a repeated number would make two tests share a code.
  let asinSeq = 0;
  const newAsin = () => `B0CMNT${String(1000 + ++asinSeq)}`;

  /** A topic of n comments c1..cn by a user, with the comments' ids in order. */
  async function topic(userId: string, n: number, asin: string): Promise<{ code: string; ids: string[] }> {
    const code = `cm${asin}`;
    // The comments are dated from an hour ago, one millisecond apart: the times give c1..cn a
    // definite order, and a comment sent during the test is later than them all.
    const comments = Array.from({ length: n }, (_, i) => ({ userId, comment: `c${i + 1}`, at: Date.now() - 3600000 + i }));
    await call('POST', '__standin/topics', { userId, topic: 'Kettle', asin, marketplace: 'amz-us', shareId: code, comments });
    const ids: string[] = [];
    // The ids are read back page by page, 50 at a time, until n are collected: 160 comments take
    // four calls, of 50, 50, 50 and 10. The loop ends only on the count, so the server must really
    // hold n comments.
    for (let p = 1; ids.length < n; p++) ids.push(...(await call<any>('GET', `cp/v1/category/share/${code}/comments?pageNum=${p}&size=50`)).data.comments.map((c: any) => c.commentId));
    return { code, ids };
  }
  // `extra` is glued on as it is and must bring its own leading "&", as the link to a reply does.
  const link = (code: string, asin: string, extra = '') => `?action=showAmazonListing&code=${code}&asin=${asin}&market=amz-us&isAutoExpand=true${extra}`;
  // Filters the server's log by the start of the path only, not by method. A topic code starts
  // with "cm" and a digit-bearing ASIN, so the prefix for sending a comment never catches a
  // topic's comment pages.
  const requests = async (prefix: string) => ((await (await fetch(`${env.standIn.hosts.apiHosts.product}__standin/requests`)).json()).requests as { url: string }[]).filter((r) => r.url.startsWith(prefix));

  it('pages 160 comments by 50 to the end, and two blanks sent are appended, scrolled to and stored with the account as author', async () => {
    const other = await login(newPhone());
    const asin = newAsin();
    const t = await topic(other.userId, 160, asin);
    const { context, page } = await phone();
    const me = newPhone();
    await uiLogin(page, me);
    // Cleared after the login and before the link is opened, so that the count of 1 below covers
    // just the first page of comments.
    await fetch(`${env.standIn.hosts.apiHosts.product}__standin/requests`, { method: 'DELETE' });
    await start(page, link(t.code, asin));
    await page.waitForSelector(sel(`comment-tile-${t.ids[0]}`), { timeout: 30000 });
    await shot(page, '01-comments');
    expect((await requests(`/cp/v1/category/share/${t.code}/comments`)).length).toBe(1);
    // Each round scrolls to the end and leaves 300 ms for a page to load. The limit of 20 only
    // stops a list that never ends; the wait after the loop then fails with a clear selector.
    for (let i = 0; i < 20 && (await page.locator(sel('refresh-footer-noMore')).count()) === 0; i++) {
      await scrollToEnd(page, 'comments-list');
      await page.waitForTimeout(300);
    }
    await page.waitForSelector(sel('refresh-footer-noMore'));
    await page.waitForSelector(sel(`comment-tile-${t.ids[159]}`));
    // Three load-mores after the first page, the last one answering no more data.
    expect((await requests(`/cp/v1/category/share/${t.code}/comments`)).length).toBe(4);

    await page.click(sel('comment-input-field'));
    await page.waitForSelector(sel('comment-input-send'));
    // Blanks alone count as a comment and must not be trimmed: the stored text is compared with
    // the same two blanks below.
    await page.keyboard.type('  ');
    await shot(page, '02-typing');
    await page.click(sel('comment-input-send'));
    // The post reaches the server some time after the tap (the scrolling mark may not have shown
    // yet): wait for the 161st comment there, on the last page of 50.
    let stored: any[] = [];
    // Page 4 holds comments 151 to 160, so 10 entries mean the post has not landed and 11 mean it
    // has. The deadline is checked before each fetch, which turns a lost post into a named error
    // instead of a test timeout.
    for (const end = Date.now() + 30000; stored.length <= 10; ) {
      if (Date.now() > end) throw new Error('the sent comment never reached the server');
      stored = (await call<any>('GET', `cp/v1/category/share/${t.code}/comments?pageNum=4&size=50`)).data.comments;
      if (stored.length <= 10) await new Promise((r) => setTimeout(r, 100));
    }
    // The tile is looked up by the id the server gave the new comment, and it must be visible,
    // which shows that the list has both appended it and scrolled to it.
    await page.waitForSelector(`${sel(`comment-tile-${stored.at(-1).commentId}`)} >> visible=true`);
    await page.waitForSelector(sel('comments-scrolling'), { state: 'detached' });
    await shot(page, '03-sent');
    // Logging in over the API with the same phone number gives the account's user id, to compare
    // with the stored author.
    const myId = (await login(me)).userId;
    expect(stored.at(-1)).toMatchObject({ comment: '  ', userId: myId });
    await context.close();
  });

  it('a link to a reply of a comment on page 3 loads 3 comment and 2 reply pages and opens the reply dialog on it', async () => {
    const other = await login(newPhone());
    const asin = newAsin();
    const t = await topic(other.userId, 160, asin);
    // Index 120 is the 121st comment. With pages of 50, page 3 holds numbers 101 to 150, so the
    // app has to load exactly three pages to reach it.
    const commentId = t.ids[120];
    const replies = (await call<any[]>('POST', `__standin/comments/${commentId}/replies`, { count: 120, userId: other.userId })).data;
    // The 71st of 120 replies, far enough down that the first page of replies does not contain it.
    const replyId = replies[70].replyId;
    const { context, page } = await phone();
    await uiLogin(page, newPhone());
    await fetch(`${env.standIn.hosts.apiHosts.product}__standin/requests`, { method: 'DELETE' });
    await start(page, link(t.code, asin, `&commentId=${commentId}&replyId=${replyId}`));
    await page.waitForSelector(sel('discussion-reply-page'), { timeout: 30000 });
    await page.waitForSelector(`${sel(`reply-tile-${replyId}`)} >> visible=true`);
    await page.waitForTimeout(500);
    await shot(page, '04-linked-reply');
    // The title gives the total of 120 although only some pages are loaded. The `\D` makes sure
    // the number ends there, so 1200 would not pass.
    expect(await page.locator(sel('reply-page-title')).innerText()).toMatch(/^120\D/);
    expect((await requests(`/cp/v1/category/share/${t.code}/comments`)).length).toBe(3);
    // Two pages searched; a load-more of the user may follow, never a page asked twice.
    const pages = (await requests(`/share/v1/amzproduct/comment/${commentId}/reply`)).map((r) => new URL(r.url, 'http://x').searchParams.get('pageNum'));
    expect(pages.slice(0, 2)).toEqual(['1', '2']);
    expect(new Set(pages).size).toBe(pages.length);

    // A reply while later pages are missing is not appended; after the last page it is.
    const field = `${sel('discussion-reply-page')} ${sel('comment-input-field')}`;
    // The field is looked up inside the reply page because the comment page's own bar uses the
    // same test id.
    await page.click(field);
    await page.keyboard.type('early');
    await page.keyboard.press('Enter');
    // Nothing is expected to change here, so there is no event to wait for: a fixed pause gives a
    // wrong append the time to show up.
    await page.waitForTimeout(500);
    expect(await page.locator(sel('reply-page-title')).innerText()).toMatch(/^120\D/);
    for (let i = 0; i < 10 && (await page.locator(`${sel('reply-list')} ${sel('refresh-footer-noMore')}`).count()) === 0; i++) {
      await scrollToEnd(page, 'reply-list');
      await page.waitForTimeout(300);
    }
    // With the last page loaded the title counts the early reply too: 120 + 1. The backslash is
    // doubled because the pattern sits inside a template string.
    await page.waitForSelector(`${sel('reply-page-title')} >> text=/^121\\D/`);
    await page.click(field);
    await page.keyboard.type('late');
    await page.keyboard.press('Enter');
    // The list is complete now, so the late reply is appended at once and the title goes from 121
    // to 122.
    await page.waitForSelector(`${sel('reply-page-title')} >> text=/^122\\D/`);
    await shot(page, '05-reply-sent');
    await page.click(sel('reply-page-close'));
    await page.waitForSelector(sel('discussion-reply-page'), { state: 'detached' });
    // The topic's tile behind the dialog follows the replies as well, but shows 99 for the 122
    // there are.
    await page.waitForSelector(`${sel(`comment-tile-${commentId}`)} >> text=/99/`);
    await context.close();
  });

  it('logged out the bar asks for a login, after which own comments offer Delete; a refused comment stays in the field', async () => {
    const other = await login(newPhone());
    const asin = newAsin();
    const t = await topic(other.userId, 3, asin);
    const { context, page } = await phone();
    await start(page, link(t.code, asin));
    await page.waitForSelector(sel(`comment-tile-${t.ids[0]}`), { timeout: 30000 });
    // Without a login no comment can be the user's own, so no tile may offer Delete.
    expect(await page.locator(`${sel('comment-tile-' + t.ids[0])} ${sel('comment-delete')}`).count()).toBe(0);
    await page.click(sel('comment-input-login'));
    await typeSmsLogin(page, newPhone());
    await page.waitForSelector(sel('comment-input-login'), { state: 'detached' });

    // Armed after the login and just before the send, so that the refusal falls on the comment.
    await call('POST', '__standin/discussion/failNext');
    await page.click(sel('comment-input-field'));
    // One character more than the field takes: of 57 typed, 56 stay.
    await page.keyboard.type('x'.repeat(57));
    await shot(page, '06a-typed');
    expect(await page.locator(sel('comment-input-field')).inputValue()).toBe('x'.repeat(56));
    const posts = async () => (await requests('/cp/v1/category/share/comment')).length;
    // Taken before the tap, since the wait below looks for the log to grow past this number.
    const postsBefore = await posts();
    await page.click(sel('comment-input-send'));
    // The bar empties as it sends and takes the text back once the refusal has come: wait for the
    // server to have refused it, then for the text to return (the login's toast may still be up).
    while ((await posts()) === postsBefore) await new Promise((r) => setTimeout(r, 50));
    await page.waitForFunction((v) => (document.querySelector('[data-testid="comment-input-field"]') as HTMLInputElement).value === v, 'x'.repeat(56));
    await page.waitForSelector(sel('qw-toast'));
    await shot(page, '06-refused');
    // Sent again without typing, which works only because the refused text is back in the field.
    // The three seeded comments and this one make four tiles.
    await page.click(sel('comment-input-send'));
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="comment-tile-"]').length === 4);
    await shot(page, '07-own');
    // A sent comment is appended, so the last tile is the user's own.
    const mine = page.locator('[data-testid^="comment-tile-"]').last();
    await mine.locator(sel('comment-delete')).click();
    await page.click(sel('quillwren_bottom_message_confirm'));
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="comment-tile-"]').length === 3);
    await context.close();
  });
  it('a sent comment tells the pages listening for it: my topics below the browser load again and show the new total', async () => {
    const me = newPhone();
    const myId = (await login(me)).userId;
    const asin = newAsin();
    const t = await topic(myId, 2, asin);
    const { context, page } = await phone();
    await uiLogin(page, me);
    await start(page, '?qwDebugLog=1');
    await page.waitForSelector(sel('app-navigation-bar'), { timeout: 30000 });
    // Passed as a string, so the global is used in the page without TypeScript needing a type for
    // it.
    await page.evaluate("window.__qwRoutes.open('/tab/mine/myDiscussions')");
    const row = sel(`my-topic-${t.code}`);
    // The pattern is anchored at both ends, so it takes an element whose whole text is the total
    // and not a 2 within other text.
    await page.waitForSelector(`${row} >> text=/^2$/`, { timeout: 30000 });
    await page.click(row);
    await page.waitForSelector(`${sel(`comment-tile-${t.ids[1]}`)} >> visible=true`, { timeout: 30000 });
    // Drops the list's own first load from the log; a request for topics seen later must come from
    // the sent comment.
    await fetch(`${env.standIn.hosts.apiHosts.product}__standin/requests`, { method: 'DELETE' });
    await page.click(sel('comment-input-field'));
    await page.keyboard.type('third');
    await page.click(sel('comment-input-send'));
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="comment-tile-"]').length === 3);
    // The page under the browser heard of it and asked for its topics, without being shown.
    for (let i = 0; i < 50 && (await requests('/share/v1/amzproduct/topics')).length === 0; i++) await page.waitForTimeout(100);
    // Checked before going back, so the return to the list cannot be what caused the load.
    expect((await requests('/share/v1/amzproduct/topics')).length).toBe(1);
    await page.evaluate('window.__qwRoutes.back()');
    await page.waitForSelector(`${row} >> text=/^3$/`);
    await shot(page, '08-my-topics');
    await context.close();
  });

  it('deleting an own reply turns the quotes of the replies answering it into the deleted text and lowers the title', async () => {
    const me = newPhone();
    const myId = (await login(me)).userId;
    const other = await login(newPhone());
    const asin = newAsin();
    const t = await topic(other.userId, 1, asin);
    const commentId = t.ids[0];
    // The nickname is set here because the quote in the answering reply is expected to name it.
    const [mine] = (await call<any[]>('POST', `__standin/comments/${commentId}/replies`, { replies: [{ userId: myId, content: 'mine to delete', nickName: 'Wren' }] })).data;
    const answers = (
      await call<any[]>('POST', `__standin/comments/${commentId}/replies`, {
        replies: [
          { userId: other.userId, content: 'answering it', parentReplyId: mine.replyId },
          { userId: other.userId, content: 'plain' },
        ],
      })
    ).data;
    const { context, page } = await phone();
    await uiLogin(page, me);
    await start(page, link(t.code, asin));
    await page.click(`${sel(`comment-tile-${commentId}`)} ${sel('comment-reply-chip')}`, { timeout: 30000 });
    const quote = `${sel(`reply-tile-${answers[0].replyId}`)} ${sel('reply-quote')}`;
    await page.waitForSelector(`${quote} >> text="@Wren：mine to delete"`);
    expect(await page.locator(sel('reply-page-title')).innerText()).toMatch(/^3\D/);
    // This reply was made without a `parentReplyId`, so it has nothing to quote.
    expect(await page.locator(`${sel(`reply-tile-${answers[1].replyId}`)} ${sel('reply-quote')}`).count()).toBe(0);
    // Only the own reply offers Delete.
    expect(await tiles(page, 'reply').locator(sel('reply-delete')).count()).toBe(1);
    await page.click(`${sel(`reply-tile-${mine.replyId}`)} ${sel('reply-delete')}`);
    await page.click(sel('quillwren_bottom_message_confirm'));
    await page.waitForSelector(sel(`reply-tile-${mine.replyId}`), { state: 'detached' });
    // The answering reply itself stays; only its quote changes. The title drops from 3 to 2 for
    // the one deleted.
    await page.waitForSelector(`${quote} >> text="${COMMENT_DELETED}"`);
    expect(await page.locator(sel('reply-page-title')).innerText()).toMatch(/^2\D/);
    await shot(page, '09-quote-deleted');
    // Answering a reply names whom in full (the label is capped far wider than this name).
    await page.click(`${sel(`reply-tile-${answers[1].replyId}`)} ${sel('reply-reply-chip')}`);
    // A text that is cut off has a `scrollWidth` above its `clientWidth`. The minimum of 40 pixels
    // keeps a collapsed label from passing.
    await page.waitForFunction(() => {
      const l = document.querySelector('[data-testid="comment-input-label"]');
      return l != null && l.clientWidth > 40 && l.scrollWidth <= l.clientWidth;
    });
    await shot(page, '09b-answering');
    await context.close();
  });

  it("logging in from the bar's cover loads the comments again, now with the user's own marked", async () => {
    const author = newPhone();
    const authorId = (await login(author)).userId;
    const asin = newAsin();
    const t = await topic(authorId, 2, asin);
    const { context, page } = await phone();
    await start(page, link(t.code, asin));
    await page.waitForSelector(sel(`comment-tile-${t.ids[1]}`), { timeout: 30000 });
    expect(await tiles(page, 'comment').locator(sel('comment-delete')).count()).toBe(0);
    // Cleared while still logged out, so the single request counted below is the reload caused by
    // the login.
    await fetch(`${env.standIn.hosts.apiHosts.product}__standin/requests`, { method: 'DELETE' });
    await page.click(sel('comment-input-login'));
    await typeSmsLogin(page, author);
    // Both seeded comments belong to this account, so two Delete buttons mean that the reloaded
    // list knows its user.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="comment-tile-"] [data-testid="comment-delete"]').length === 2);
    expect((await requests(`/cp/v1/category/share/${t.code}/comments`)).length).toBe(1);
    await shot(page, '10-logged-in');
    await context.close();
  });
});
