/*
 * Follows DiscussionHelper from a loaded page to the panel: it asks the page's functions whether
 * this is a listing, reads marketplace and ASIN, loads the counter and may open a shared topic.
 * Pages are plain objects of functions run by listingPage(), and the panel is a recorder attached
 * through helper.panelKey. The moment of attaching matters, since an automatic expansion waits for
 * a panel. Several cases hold a page's answer back to let a new page start overtake the
 * evaluation, which must then leave no trace.
 */
import { loginBySms } from '../../../api/__tests__/standin_app';
import { MainProvider } from '../../../main_provider';
import { GlobalProvider } from '../../../state/laboratory/global_provider';
import { useDiscussionStandIn } from './discussion_env';
import { UserChangeScene } from '../../../state/user/model/user';
import { FakeWebViewHandle } from '../../../platform/webview/testing/fake_web_view_handle';
import { DiscussionHelper } from '../discussion_helper';
import type { DiscussionPanelApi } from '../discussion_panel_key';

/**
 * MainProvider.shared outlives a case, so a share code left in it could open a topic in the next
 * one.
 */
const env = useDiscussionStandIn(() => {
  MainProvider.shared.shareCodeData = {};
});
/**
 * Taking the function out of env this early is fine because it looks up the address when it is
 * called.
 */
const { requests } = env;
let phone = 13500000000 + Math.floor(Math.random() * 1000000);
let asinSeq = 0;
/**
 * Gives a new ten-character ASIN per call, B0HELP1001 first, so topics seeded for one listing do
 * not count for another.
 */
const newAsin = () => `B0HELP${String(1000 + ++asinSeq)}`;

/** A page whose global object holds the given functions, evaluated as a web view would. */
function listingPage(fns: Record<string, (...args: unknown[]) => unknown>) {
  const handle = new FakeWebViewHandle('https://www.amazon.com/dp/X');
  const scope: Record<string, unknown> = { ...fns };
  // Lets scripts find a function both by its bare name and as a property of window.
  scope.window = scope;
  // Code built by new Function is not strict unless it says so, which is why "with" is allowed
  // here. The async wrapper lets a body use await and return. A name missing from the scope falls
  // through to the real globals, and if it is missing there too the promise rejects, as for a page
  // that lacks the function.
  const run = (body: string) => new Function('window', `with (window) { return (async () => { ${body} })(); }`)(scope);
  // An evaluated source is an expression, so it needs a return; an async body brings its own.
  handle.evaluateAnswer = (source) => run(`return ${source};`);
  handle.asyncAnswer = (body) => run(body);
  return handle;
}

function helperOn(handle: FakeWebViewHandle | null) {
  const states: boolean[] = [];
  const helper = new DiscussionHelper({ getWebViewController: () => handle, getBuildContext: () => null });
  helper.registerObserver({ onDiscussionStateChange: (v) => states.push(v) });
  return { helper, states };
}

/** A panel that records what the helper asks of it. */
function recordingPanel() {
  const calls: string[] = [];
  // Four of the methods leave a mark in calls, and their order is what the cases compare.
  // onIsExpand answers false throughout, so to the helper this panel looks collapsed.
  const panel: DiscussionPanelApi = {
    doExpandDiscussions: () => void calls.push('expand'),
    autoExpandPanel: async () => void calls.push('autoExpand'),
    exit: () => void calls.push('exit'),
    collapseDiscussions: async () => void calls.push('collapse'),
    onIsExpand: async () => false,
    onSlideTransitionEntrance: () => undefined,
  };
  return { panel, calls };
}

describe('DiscussionHelper', () => {
  // Just the boolean true makes a listing: the text 'true' does not, and the last row gives the
  // page no functions at all.
  it.each([
    ['false', () => false],
    ['a truthy text', () => 'true'],
    ['nothing', undefined],
  ])('a page whose isListingPage answers %s has no discussion and makes no request', async (_name, isListingPage) => {
    await loginBySms(String(++phone));
    const { helper, states } = helperOn(listingPage(isListingPage ? { isListingPage, getASIN: () => 'B000000001', getMarket: () => 'amz-us' } : {}));
    expect(await helper.evaluateAmazonListing()).toBe(false);
    expect(states).toEqual([false]);
    expect(await requests('/cp/v1/category/share')).toEqual([]);
    helper.unregisterObserver();
  });

  it('a listing reads its marketplace and ASIN, loads its counter and resets the panel', async () => {
    const me = await loginBySms(String(++phone));
    const asin = newAsin();
    await env.seed({ userId: me.userId, topic: 't', asin, marketplace: 'amz-uk' });
    const { helper, states } = helperOn(listingPage({ isListingPage: () => true, getASIN: () => asin, getMarket: () => 'amz-uk' }));
    const { panel, calls } = recordingPanel();
    // Attached before the evaluation, so the reset of the panel shows up as one 'exit'.
    helper.panelKey.attach(panel);
    expect(await helper.evaluateAmazonListing()).toBe(true);
    expect(states).toEqual([true]);
    expect([helper.provider.market, helper.provider.asin]).toEqual(['amz-uk', asin]);
    expect(helper.provider.discussionNumForEntrance).toBe(1);
    expect(calls).toEqual(['exit']);
    helper.unregisterObserver();
  });

  it('an evaluation overtaken by a new page start writes nothing', async () => {
    await loginBySms(String(++phone));
    let answer: (v: unknown) => void = () => undefined;
    const slow = new Promise((r) => (answer = r));
    const { helper, states } = helperOn(listingPage({ isListingPage: () => slow, getASIN: () => 'B0OLDPAGE1', getMarket: () => 'amz-us' }));
    const evaluation = helper.evaluateAmazonListing();
    // The new page starts while isListingPage is still pending. The true that arrives afterwards
    // must not reach the observer or the provider.
    helper.doReset();
    answer(true);
    expect(await evaluation).toBe(false);
    expect(states).toEqual([false]);
    expect(helper.provider.asin).toBeNull();
    expect(helper.provider.discussionCount).toBeNull();
  });

  it.each([
    ['while its getASIN still answers', 'asin'],
    ['while its shared topic waits for the panel to mount', 'panel'],
  ])('a shared listing overtaken %s opens nothing over the next listing', async (_name, when) => {
    const oldAsin = newAsin();
    const nextAsin = newAsin();
    // After the ASIN and the code come the comment to open, whether to expand automatically, and
    // the reply to open.
    MainProvider.shared.saveShareCode(oldAsin, 'SHAREDOLD', 'c-old', true, 'r-old');
    let page = 'old';
    let answerAsin: (v: unknown) => void = () => undefined;
    let getAsin: () => unknown = () => undefined;
    // Resolves when the old page is first asked for its ASIN, so the overtaking happens at a known
    // point and not after a guessed delay. The executor runs at once, so getAsin and answerAsin
    // are set before the helper can call them.
    const asked = new Promise<void>((askedAsin) => {
      const slowAsin = new Promise((r) => (answerAsin = r));
      getAsin = () => {
        if (page === 'next') return nextAsin;
        askedAsin();
        return when === 'asin' ? slowAsin : oldAsin;
      };
    });
    const { helper } = helperOn(listingPage({ isListingPage: () => true, getMarket: () => 'amz-us', getASIN: () => getAsin() }));
    const old = helper.evaluateAmazonListing();
    await asked;
    // No panel is mounted yet, so a finished evaluation's expansion waits for one.
    if (when === 'panel') expect(await old).toBe(true);
    helper.doReset();
    // The page is switched before the old answer is let go, so from here on a question to the page
    // gets the next listing's ASIN.
    page = 'next';
    // Matters for the 'asin' row; in the 'panel' row nothing waits for this promise.
    answerAsin(oldAsin);
    await old;
    expect(await helper.evaluateAmazonListing()).toBe(true);
    const { panel, calls } = recordingPanel();
    helper.panelKey.attach(panel);
    // Leaves time for an expansion still waiting from the old listing to find the new panel, which
    // would show up in calls.
    await new Promise((r) => setTimeout(r, 20));
    const p = helper.provider;
    expect([p.asin, p.shareCode, p.isAutoExpand, p.commentId, p.replyId]).toEqual([nextAsin, null, false, null, null]);
    expect(p.discussionNumForEntrance).toBe(0);
    expect(calls).toEqual([]);
    // The old listing's topic was never shown: its next visit still opens it.
    expect(MainProvider.shared.shareCodeData[oldAsin]?.code).toBe('SHAREDOLD');
    helper.unregisterObserver();
  });

  it('a shared listing logged out counts one topic, expands once on it and forgets the share code', async () => {
    const asin = newAsin();
    MainProvider.shared.saveShareCode(asin, 'SHARED1', 'c1', true, null);
    const { helper } = helperOn(listingPage({ isListingPage: () => true, getASIN: () => asin, getMarket: () => 'amz-us' }));
    const { panel, calls } = recordingPanel();
    helper.panelKey.attach(panel);
    await helper.evaluateAmazonListing();
    expect(helper.provider.discussionNumForEntrance).toBe(1);
    // The expansion starts apart from the evaluation's promise, so it gets one more timer turn
    // before calls is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['exit', 'autoExpand']);
    // Once the topic is opened the share code is spent, but commentId stays, as the comments still
    // have to be searched for it.
    expect(helper.provider.shareCode).toBeNull();
    expect(helper.provider.commentId).toBe('c1');
    // The entry is emptied, not removed, so the lookup still gives an object.
    expect(MainProvider.shared.shareCodeData[asin]).toEqual({});
    // The same listing again: no share code, no expansion.
    await helper.evaluateAmazonListing();
    await new Promise((r) => setTimeout(r, 0));
    // The second visit adds the reset alone.
    expect(calls).toEqual(['exit', 'autoExpand', 'exit']);
    expect(helper.provider.discussionNumForEntrance).toBe(0);
    expect(await requests('/cp/v1/category/share')).toEqual([]);
  });

  it('waits for the panel to mount before the automatic expansion', async () => {
    const asin = newAsin();
    MainProvider.shared.saveShareCode(asin, 'SHARED2', null, true, null);
    const { helper } = helperOn(listingPage({ isListingPage: () => true, getASIN: () => asin, getMarket: () => 'amz-us' }));
    await helper.evaluateAmazonListing();
    const { panel, calls } = recordingPanel();
    // Attached long after the evaluation has ended. No 'exit' is recorded because there was no
    // panel when the helper reset it.
    setTimeout(() => helper.panelKey.attach(panel), 20);
    await new Promise((r) => setTimeout(r, 60));
    expect(calls).toEqual(['autoExpand']);
  });

  it('a logout returns the panel to its list, collapses it and keeps the shared topic counted', async () => {
    const asin = newAsin();
    // Saved without automatic expansion, so the code is not spent on an opening and can still
    // count after the logout.
    MainProvider.shared.saveShareCode(asin, 'SHARED3', null, false, null);
    await loginBySms(String(++phone));
    const { helper } = helperOn(listingPage({ isListingPage: () => true, getASIN: () => asin, getMarket: () => 'amz-us' }));
    await helper.evaluateAmazonListing();
    const { panel, calls } = recordingPanel();
    helper.panelKey.attach(panel);
    GlobalProvider.shared.onUserChanged(null, { scene: UserChangeScene.logout });
    expect(calls).toEqual(['exit']);
    // Logged out, the counter is no longer the server's: the share code alone stands for one
    // topic.
    expect(helper.provider.discussionCount?.toJson()).toEqual({ totalTopic: 1, refreshTopic: 0 });
    helper.unregisterObserver();
  });

  it('hands a topic with quotes, a backslash and a line break to the page as one argument', async () => {
    const seen: unknown[][] = [];
    MainProvider.shared.listingShareLink = 'https://web/share?code={{code}}';
    const { helper } = helperOn(
      listingPage({
        getListingShareNode: (...args) => {
          seen.push(args);
          return true;
        },
      }),
    );
    // Holds both kinds of quotes, a backslash, a line break, backticks and U+2028, characters that
    // would end or change a script literal if the topic were pasted in unescaped. The page must
    // receive the same text, and the link with its {{code}} still unfilled.
    const topic = `It's "great" \\ really\nor ${'`'}not${'`'} \u2028`;
    expect(await helper.createDiscussion(topic)).toBe(true);
    expect(seen).toEqual([[topic, 'https://web/share?code={{code}}']]);
    helper.unregisterObserver();
  });

  it('a page without the create function or one that never answers does not create', async () => {
    const { helper } = helperOn(listingPage({ getListingShareNode: () => 'yes' }));
    // 'yes' is truthy, but success needs the boolean true. Without a web view the answer is null.
    expect(await helper.createDiscussion('x')).not.toBe(true);
    const { helper: none } = helperOn(null);
    expect(await none.createDiscussion('x')).toBeNull();
  });
});
