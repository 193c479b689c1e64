import { waitFor } from '@testing-library/react-native';
import type { SpawnedStandIn } from '../../../test_support/standin';
import { DeeplinkRedirectHandler } from '../../modules/deeplink/deeplink_redirect_handler';
import { dev, freshLogin, otherUser, recordedPush, startStandInForApp, stopStandInForApp, type PushDoubles } from '../../modules/tab_mine/__tests__/message_env';
import { installMessageLinkOpener } from '../../modules/tab_mine/view_model/message_link_opener';
import { UserProvider } from '../../state/user/user_provider';
import { AnalyticsBridge } from '../../plugin_bridge/analytics_bridge';
import { rootNavigation } from '../root_navigation';
import { QWLog } from '../../util/log';
import { textHash } from '../../util/text_hash';
import { ToastUtil } from '../../util/toast_util';
import { NOTIFICATION_CHANNEL } from '../push_manager';

let standIn: SpawnedStandIn;
let push: PushDoubles;
let me: { userId: string; token: string };
const logs: string[] = [];
/**
 * A real pause of 50 ms, for work over HTTP that offers no promise to wait on.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));
// The opener makes a new handler for each link, which is why the tests spy on the prototype and
// not on an instance.
installMessageLinkOpener((link, c) => new DeeplinkRedirectHandler().handle(link, c));

beforeAll(async () => {
  standIn = await startStandInForApp();
});
afterAll(() => stopStandInForApp(standIn));
beforeEach(async () => {
  me = await freshLogin();
  logs.length = 0;
  QWLog.setSink((line) => logs.push(line));
  push = recordedPush('android');
  // No navigator is rendered in this suite, so readiness is forced for code that asks for it
  // before opening a page.
  jest.spyOn(rootNavigation, 'isReady').mockReturnValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  // A banner left over from one test would satisfy the wait for a banner in the next.
  ToastUtil.resetForTests();
});

/** A reply from another user to my comment in a topic; its push is queued for my client id. */
async function replyToMe(clientId: string) {
  await push.manager.init();
  push.sdk.deliver('onReceiveClientId', clientId);
  // The client id must be on record before the reply is written, because the reply's push is
  // queued for that id.
  await settle();
  const b = await otherUser(standIn);
  const d = dev(standIn);
  await d.topic({ userId: b.userId, topic: 'Kettles', asin: 'B00KETTLE1', marketplace: 'amz-uk', shareId: 'TK' });
  const mine = await d.comment(me.token, 'TK', 'which one?');
  await d.reply(b.token, mine.commentId, 'the red');
  const events = await d.pushEvents(clientId);
  // The newest event is the reply just made; the comment id goes along because links and
  // acknowledgements refer to the comment.
  return { event: events[events.length - 1], commentId: mine.commentId as string };
}

describe('push manager', () => {
  it('in the foreground a pushed reply renews the count and list, then shows a banner whose tap opens the listing at the comment', async () => {
    const { event, commentId } = await replyToMe('cid-fg');
    // The handler is replaced so that the link is captured and nothing is really opened.
    const handle = jest.spyOn(DeeplinkRedirectHandler.prototype, 'handle').mockResolvedValue();
    const report = jest.spyOn(AnalyticsBridge.instance, 'reportEvent');
    push.sdk.deliver('onReceivePayload', event);
    const mp = UserProvider.shared.messageProvider;
    // The count and the list are renewed over HTTP before the banner shows.
    await waitFor(() => expect(ToastUtil.store.snapshot.banner).not.toBeNull());
    // Both values are already new when the banner appears, since the renewal runs before it.
    expect(mp.unreadMessageTotal).toBe(1);
    expect(mp.messages).toHaveLength(1);
    const banner = ToastUtil.store.snapshot.banner!;
    expect([banner.title, banner.body]).toEqual(['Comment Reply', `${mp.messages![0].contentText('nickName')}Reply:the red`]);
    ToastUtil.tapNotification();
    await settle();
    const replyId = mp.messages![0].paramText('replyId');
    // The host is copied from the received link, so this compares everything but the host. The
    // link names both the comment to expand and the reply within it.
    expect(handle.mock.calls[0][0]).toBe(
      `wren://${new URL(handle.mock.calls[0][0]).host}?action=showAmazonListing&code=TK&asin=B00KETTLE1&market=amz-uk&isAutoExpand=true&commentId=${commentId}&replyId=${replyId}`,
    );
    expect(report.mock.calls.map((c) => [c[0], c[1]?.properties])).toEqual([
      ['Quillwren_launch_page_view', { sourceSeat: 'topicPopup' }],
      ['Quillwren_APP_message_click', { button_name: 'topic', status: 'hot' }],
    ]);
    expect(push.notifications.settings).toEqual(NOTIFICATION_CHANNEL);
  });

  it('after an inactive state the push is a system notification under the hash of its id, cancelled on acknowledgement', async () => {
    const { event, commentId } = await replyToMe('cid-bg');
    // The state alone decides the form: the same kind of event gave a banner in the foreground and
    // gives a system notification after inactive.
    push.manager.updateState('inactive');
    push.sdk.deliver('onReceivePayload', event);
    await waitFor(() => expect(push.notifications.shown.size).toBe(1));
    // The notification's number is derived from the message id by textHash, so it can be worked
    // out again from the message when it has to be cancelled.
    const id = JSON.parse(event.payload as string).messageId as string;
    expect([...push.notifications.shown.keys()]).toEqual([textHash(id)]);
    expect(ToastUtil.store.snapshot.banner).toBeNull();
    // The acknowledgement is given the comment id, not the message id, and still cancels the
    // notification that belongs to a message of that group.
    await UserProvider.shared.messageProvider.ackMessageGroupToRead(commentId);
    expect(push.notifications.shown.size).toBe(0);
    // A tap on a notification whose payload is no message opens nothing.
    const handle = jest.spyOn(DeeplinkRedirectHandler.prototype, 'handle');
    await push.notifications.show({ id: 9, title: 't', body: 'b', payload: 'not json' });
    push.notifications.tap(9);
    await settle();
    expect(handle).not.toHaveBeenCalled();
  });

  it.each([
    ['"offLine" true', (p: string) => ({ payload: p, offLine: true })],
    ['no text under "payload"', (p: string) => ({ payloadMsg: p })],
  ])('%s shows nothing, after renewing the count and list', async (_name, wrap) => {
    // A random client id gives each row its own queue of events on the server.
    const { event } = await replyToMe(`cid-${Math.random()}`);
    push.manager.updateState('paused');
    push.sdk.deliver('onReceivePayload', wrap(event.payload as string));
    // Waiting for the count first makes the check for no notification meaningful: the push has by
    // then been processed, not merely delayed.
    await waitFor(() => expect(UserProvider.shared.messageProvider.unreadMessageTotal).toBe(1));
    await settle();
    expect(push.notifications.shown.size).toBe(0);
  });

  it('shows the push even when the count and list fail first; a broadcast without body is logged and not shown', async () => {
    const mp = UserProvider.shared.messageProvider;
    // The renewal is made to fail, and the push must still be shown: a failed request is logged
    // and does not stop the banner.
    jest.spyOn(mp.service, 'queryMessageAll').mockRejectedValue(new Error('offline'));
    const payload = JSON.stringify({ messageType: 'batch_custom', messageId: 'b1', content: { title: 'Sale', body: 'Today' }, params: { custom_type: 'intent' } });
    const report = jest.spyOn(AnalyticsBridge.instance, 'reportEvent');
    push.sdk.deliver('onReceiveMessageData', { payload });
    await waitFor(() => expect(ToastUtil.store.snapshot.banner).not.toBeNull());
    expect(ToastUtil.store.snapshot.banner).toMatchObject({ title: 'Sale', body: 'Today' });
    expect(report).not.toHaveBeenCalled();
    expect(logs.some((l) => l.includes('messages not refreshed before the push') && l.includes('offline'))).toBe(true);
    // The Sale banner is cleared first, so the null below can only mean that the message without a
    // body was not shown.
    ToastUtil.resetForTests();
    push.sdk.deliver('onReceivePayload', { payload: JSON.stringify({ messageType: 'broadcast_custom', content: { title: 'only' } }) });
    await settle();
    expect(ToastUtil.store.snapshot.banner).toBeNull();
  });

  it('reports an empty client id with the one the SDK answers, bound to the user of the token', async () => {
    push.sdk.clientId = 'cid-from-sdk';
    // An empty id is not reported as it stands; the manager asks the SDK through getClientId and
    // reports that answer.
    push.sdk.deliver('onReceiveClientId', '');
    await settle();
    // The message is addressed to the user, not to a client id. Finding its event under
    // cid-from-sdk proves that the two were bound.
    await dev(standIn).messages({ userIds: [me.userId], content: { title: 't', body: 'b' }, params: { broadcast_type: 'intent' } });
    expect(await dev(standIn).pushEvents('cid-from-sdk')).toHaveLength(1);
    expect(push.sdk.calls.map((c) => c.method)).toContain('getClientId');
  });

  it('answers the launch notification from the SDK, else from the local notification, else an empty map', async () => {
    // An empty map from the SDK counts as no answer, so the local notification gets its turn. A
    // filled one wins even while the local one is still set, as the third step shows.
    push.sdk.launchNotification = {};
    expect(await push.manager.getLaunchNotification()).toEqual({});
    push.notifications.launch = '{"messageType":"topic"}';
    expect(await push.manager.getLaunchNotification()).toEqual({ payload: '{"messageType":"topic"}' });
    push.sdk.launchNotification = { payload: 'x' };
    expect(await push.manager.getLaunchNotification()).toEqual({ payload: 'x' });
    // A value that is not a map is an error and is not treated as empty, so it does not fall back
    // to the local notification.
    push.sdk.launchNotification = 'nope';
    await expect(push.manager.getLaunchNotification()).rejects.toThrow('expected a map');
  });
});
