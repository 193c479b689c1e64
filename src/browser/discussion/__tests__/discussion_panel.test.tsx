/*
 * Renders DiscussionPanel with a real provider whose topic list comes from a queue of prepared
 * answers, so this list needs no server. The cases steer the panel through its DiscussionPanelKey,
 * as the helper does, or by pressing its elements. Whatever changes state goes through act, and an
 * expansion or exit needs a further wait for its slide before the screen can be judged.
 */
import '../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BaseResponse } from '../../../api/base_response';
import { DiscussionServices } from '../../../api/discussion_services';
import { LoginManager } from '../../../base/login_manager';
import type { Discussion } from '../model/discussion';
import { DiscussionCount } from '../model/discussion_count';
import { DiscussionPanelKey } from '../discussion_panel_key';
import { DiscussionProvider } from '../view_model/discussion_provider';
import { DiscussionPanel } from '../widgets/discussion_panel';

/**
 * Ordered so that sorting shows: A is the most recent but has nothing unread, B has the most
 * unread and is the oldest. Unread goes first, which gives B, C, A.
 */
const TOPICS = [
  { shareId: 'A', topic: 'none', unreadComment: 0, lastActivityTime: 5000, totalComment: 0 },
  { shareId: 'B', topic: 'two', unreadComment: 2, lastActivityTime: 1000, totalComment: 2 },
  { shareId: 'C', topic: 'one', unreadComment: 1, lastActivityTime: 2000, totalComment: 1 },
];

/** The topic list answers from the queue, then the last answer again. */
function panel(answers: BaseResponse[], shareCode: string | null = 'A') {
  const remote = new DiscussionServices();
  const asked: Record<string, string | null>[] = [];
  remote.queryDiscussionSummary = async (q) => {
    asked.push(q);
    // An answer is taken off the queue while more than one is left; the last one then serves all
    // later requests.
    return answers.length > 1 ? answers.shift()! : answers[0];
  };
  const provider = new DiscussionProvider(remote);
  // Nobody is logged in here, so it is the share code that allows the topics to be asked for. It
  // also names the topic to open.
  provider.shareCode = shareCode;
  provider.market = 'amz-us';
  provider.asin = 'B0PANEL001';
  const key = new DiscussionPanelKey();
  const created: number[] = [];
  const shared: Discussion[] = [];
  render(<DiscussionPanel panelKey={key} provider={provider} onCreate={() => void created.push(1)} onShare={(d) => void shared.push(d)} />);
  return { provider, key, asked, created, shared };
}

const ok = new BaseResponse('OK', null, TOPICS);
/**
 * Awaiting inside act lets the promises started by fn settle and their renders finish before the
 * next check.
 */
const run = (fn: () => Promise<unknown> | void) => act(async () => void (await fn()));

describe('DiscussionPanel', () => {
  afterEach(async () => {
    // The panel's slides end inside the test.
    await act(() => new Promise<void>((r) => setTimeout(r, 400)));
    jest.restoreAllMocks();
  });

  it('logged out without a share code asks for a login and opens nothing when none follows', async () => {
    // The login page is opened and closed without anyone logging in, so the panel must stop there:
    // no request, no creation, no expansion.
    const login = jest.spyOn(LoginManager.shared, 'showLoginPage').mockResolvedValue();
    const { key, asked, created } = panel([ok], null);
    await run(() => key.currentState!.autoExpandPanel());
    expect(login).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([]);
    expect(created).toEqual([]);
    expect(screen.queryByTestId('discussion-panel-expanded')).toBeNull();
  });

  it('opens on the topics with news first, and opening one clears its dot and one news of the counter', async () => {
    const { key, provider, shared } = panel([ok]);
    // The mounted comments page watches the provider too.
    act(() => void (provider.discussionCount = new DiscussionCount(3, 2)));
    await run(() => key.currentState!.autoExpandPanel());
    expect(screen.getByTestId('discussion-panel-expanded')).toBeTruthy();
    // The shared topic "A" was matched and opened.
    expect(screen.getByTestId('discussion-title')).toHaveTextContent('#none');
    fireEvent.press(screen.getByTestId('discussion-share'));
    expect(shared.map((d) => d.shareId)).toEqual(['A']);
    await run(() => fireEvent.press(screen.getByTestId('discussion-back')));
    expect(screen.getByTestId('discussion-title')).toHaveTextContent('Choose One Topic');
    expect(screen.getByTestId('discussion-topic-0')).toHaveTextContent('# two', { exact: false });
    expect(screen.getByTestId('discussion-topic-1')).toHaveTextContent('# one', { exact: false });
    expect(screen.getByTestId('discussion-topic-2')).toHaveTextContent('# none', { exact: false });
    // The row shows the total number of comments, while the dot depends on unread ones, so A has
    // no dot.
    expect(screen.getByTestId('discussion-topic-0')).toHaveTextContent('2 comments', { exact: false });
    expect(screen.queryByTestId('discussion-topic-dot-0')).toBeTruthy();
    expect(screen.queryByTestId('discussion-topic-dot-1')).toBeTruthy();
    expect(screen.queryByTestId('discussion-topic-dot-2')).toBeNull();
    await run(() => fireEvent.press(screen.getByTestId('discussion-topic-0')));
    expect(screen.getByTestId('discussion-title')).toHaveTextContent('#two');
    // The counter counts topics with news, not comments: opening B takes 2 down to 1, though B had
    // two unread comments.
    expect(provider.discussionCount?.refreshTopic).toBe(1);
    await run(() => key.currentState!.exit());
    // The expanded view stays mounted while it slides out, so it is looked for after the slide.
    await run(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByTestId('discussion-panel-expanded')).toBeNull();
    await run(() => key.currentState!.autoExpandPanel());
    // Opening again goes by the share code once more and not by "two", which was open at the exit.
    expect(screen.getByTestId('discussion-title')).toHaveTextContent('#none');
  });

  it('a refused topic list shows No Data, whose tap loads the topics', async () => {
    // The first answer is refused and the second is good, so the outcome depends on whether the
    // tap asks again.
    const { key, asked } = panel([new BaseResponse('00500', 'refused', null), ok]);
    await run(() => key.currentState!.doExpandDiscussions());
    await run(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getByTestId('discussion-list-empty')).toHaveTextContent('No Data', { exact: false });
    await run(() => fireEvent.press(screen.getByTestId('discussion-list-empty')));
    // One request from the expansion and one from the tap; the panel does not retry by itself.
    expect(asked).toHaveLength(2);
    expect(screen.queryByTestId('discussion-list-empty')).toBeNull();
    expect(screen.getByTestId('discussion-topic-0')).toHaveTextContent('# two', { exact: false });
  });

  it('an expansion asked while the counter loads is dropped; collapsing a collapsed panel does nothing', async () => {
    const { key, provider, asked } = panel([ok]);
    // Raised by hand to look like a counter still loading. The expansion ends without a request
    // and the panel stays closed.
    act(() => void (provider.isLoadData = true));
    await run(() => key.currentState!.autoExpandPanel());
    expect(asked).toEqual([]);
    await run(() => key.currentState!.collapseDiscussions());
    expect(screen.queryByTestId('discussion-panel-expanded')).toBeNull();
  });
});
