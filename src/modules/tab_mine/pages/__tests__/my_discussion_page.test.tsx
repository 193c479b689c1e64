/*
 * Tests the user's topics on two levels: MyDiscussionProvider alone, for paging and for the empty
 * and logged-out cases, and MyDiscussionPage rendered, for listing, reloading and opening. The
 * backend is started once for all tests, while each test logs in anew and creates topics under
 * that login's user id. Links end in a spy, so no listing is really opened.
 */
import '../../../../widgets/test_support/widget_test_setup';
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { SpawnedStandIn } from '../../../../../test_support/standin';
import { EventBus, Events } from '../../../../util/event_bus';
import { ToastUtil } from '../../../../util/toast_util';
import { DeeplinkRedirectHandler } from '../../../deeplink/deeplink_redirect_handler';
import { dev, freshLogin, recordedPush, startStandInForApp, stopStandInForApp } from '../../__tests__/message_env';
import { installMessageLinkOpener } from '../../view_model/message_link_opener';
import { MyDiscussionProvider } from '../../view_model/my_discussion_provider';
import { EmptyType } from '../../../../widgets/custom/quillwren_empty_prompt';
import { MyDiscussionPage } from '../my_discussion_page';
import { DiscussionServices } from '../../../../api/discussion_services';
import { GlobalProvider } from '../../../../state/laboratory/global_provider';

// Wires message links to the real handler class. A new handler is built for each link, which is
// why the page test spies on the prototype and not on an instance.
installMessageLinkOpener((link, c) => new DeeplinkRedirectHandler().handle(link, c));
let standIn: SpawnedStandIn;
let me: { userId: string; token: string };

beforeAll(async () => {
  standIn = await startStandInForApp();
});
afterAll(() => stopStandInForApp(standIn));
beforeEach(async () => {
  me = await freshLogin();
  recordedPush();
});
// Without the restore, the mocked handler would carry over into later tests; the toast store is
// shared as well, so an old toast could satisfy a later check.
afterEach(() => {
  jest.restoreAllMocks();
  ToastUtil.resetForTests();
});

describe('my topics', () => {
  it('pages by 50: 51 topics take two pages; an empty answer is dataEmpty; a refresh overtaking a page drops it', async () => {
    const p = new MyDiscussionProvider();
    await p.getMyDiscussions(false);
    expect([p.discussions.length, p.loadFailType, p.loadNoData]).toEqual([0, EmptyType.dataEmpty, true]);
    // 51 is one more than a page, the smallest number that needs a second one.
    for (let i = 0; i < 51; i++) await dev(standIn).topic({ userId: me.userId, topic: `t${i}`, asin: 'B0TOPIC001', marketplace: 'amz-us', at: 1000 + i });
    await p.getMyDiscussions(true);
    expect([p.discussions.length, p.loadNoData, p.loadFailType]).toEqual([50, false, EmptyType.none]);
    // The second page is requested and left pending while a refresh starts. Had its one topic
    // still been appended, the length would be 51 and not 50.
    const late = p.getMyDiscussions(false);
    await Promise.all([late, p.getMyDiscussions(true)]);
    expect(p.discussions.length).toBe(50);
    // Asking again after the refresh brings the remaining topic: 50 + 1 = 51, and nothing is left
    // to load.
    await p.getMyDiscussions(false);
    expect([p.discussions.length, p.loadNoData]).toEqual([51, true]);
  });

  it('the page lists them, reloads on "discussion_comment_added", and opens a listing only with ASIN and marketplace', async () => {
    await dev(standIn).topic({ userId: me.userId, topic: 'Desk lamps', asin: 'B0LAMP0001', marketplace: 'amz-jp', shareId: 'DL', at: Date.UTC(2026, 0, 2, 3, 4) });
    await dev(standIn).topic({ userId: me.userId, topic: 'No ASIN', shareId: 'NA' });
    const handle = jest.spyOn(DeeplinkRedirectHandler.prototype, 'handle').mockResolvedValue();
    // Given initial metrics, SafeAreaProvider draws its children at once and does not wait for a
    // native measurement.
    const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <MyDiscussionPage />
      </SafeAreaProvider>,
    );
    await screen.findByTestId('my-topic-DL');
    expect(screen.getByText('#Desk lamps')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-topic-DL'));
    expect(handle.mock.calls[0][0]).toMatch(/\?action=showAmazonListing&code=DL&asin=B0LAMP0001&market=amz-jp&isAutoExpand=true$/);
    fireEvent.press(screen.getByTestId('my-topic-NA'));
    expect(ToastUtil.store.snapshot.toast?.text).toBe('Not found ASINS');
    // Still one call, made by the first row: the topic without ASIN ended in the toast.
    expect(handle).toHaveBeenCalledTimes(1);

    await dev(standIn).topic({ userId: me.userId, topic: 'Later', asin: 'B0LATER001', marketplace: 'amz-us', shareId: 'LT' });
    act(() => EventBus.shared.emit(Events.discussionCommentAdded));
    await waitFor(() => expect(screen.getByTestId('my-topic-LT')).toBeTruthy());
    // Three rows are DL, NA and LT. A reload that appended to the old two would show five.
    expect(screen.getAllByTestId(/^my-topic-/)).toHaveLength(3);
    // The list draws its cells in batches 50 ms apart: the last one lands in act before the page unmounts.
    await act(() => new Promise((r) => setTimeout(r, 100)));
  });
});

it('logged out, the topics are not asked for and the empty view shows', async () => {
  GlobalProvider.shared.onUserChanged(null);
  const ask = jest.spyOn(DiscussionServices.prototype, 'queryMyDiscussions');
  const p = new MyDiscussionProvider();
  await p.getMyDiscussions(true);
  expect(p.loadFailType).toBe(EmptyType.fail);
  // The failure state is reached without a request, as the untouched service method proves.
  expect(ask).not.toHaveBeenCalled();
});
