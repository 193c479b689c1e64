/*
 * Checks where an opened message leads and how it is acknowledged, by running navigateWithMessage
 * with the link handler and the message requests replaced by spies. Links are read from the
 * arguments of the handler spy, toasts from the toast store and log lines from a sink. Topic
 * messages should yield a listing link and no acknowledgement; operator messages should act on
 * their type and be acknowledged, even when the action does nothing.
 */
import { BaseResponse } from '../../../../api/base_response';
import { QWrenAppInfo } from '../../../../base/app_info';
import { S } from '../../../../generated/l10n';
import { QWLog } from '../../../../util/log';
import { ToastUtil } from '../../../../util/toast_util';
import { DeeplinkRedirectHandler } from '../../../deeplink/deeplink_redirect_handler';
import { UpgradeManager } from '../../../../base/upgrade_manager';
import { recordedPush } from '../../__tests__/message_env';
import { Message } from '../../../../records/message';
import { installMessageLinkOpener } from '../message_link_opener';
import { MessageProvider } from '../message_provider';

const logs: string[] = [];
let mp: MessageProvider;
let handle: jest.SpyInstance;
let ack: jest.SpyInstance;
const ctx = {};
/**
 * The acknowledgement is not awaited by the navigation, so a zero timeout lets pending promise
 * callbacks run before the spy is read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
// The handler is built inside the callback, so a spy on its prototype catches the call although
// the opener is installed once, before any spy exists.
installMessageLinkOpener((link, c) => new DeeplinkRedirectHandler().handle(link, c));

beforeEach(() => {
  S.loadSync({ languageCode: 'en' });
  logs.length = 0;
  QWLog.setSink((line) => logs.push(line));
  recordedPush('android');
  mp = new MessageProvider();
  handle = jest.spyOn(DeeplinkRedirectHandler.prototype, 'handle').mockResolvedValue();
  ack = jest.spyOn(mp.service, 'updateMessageToRead').mockResolvedValue(new BaseResponse('OK'));
  jest.spyOn(mp.service, 'queryMessageAll').mockResolvedValue(new BaseResponse('OK', null, {}));
  ToastUtil.resetForTests();
});
// Some spies sit on a shared prototype and on singletons, so they would leak into the next test if
// left in place.
afterEach(() => jest.restoreAllMocks());

const msg = (json: Record<string, unknown>) => Message.fromJson({ messageId: 'm1', ...json });
const toast = () => ToastUtil.store.snapshot.toast?.text ?? null;

describe('opening a topic message', () => {
  it.each([
    ['comment and reply', { commentId: 'c1', replyId: 'r1' }, '&commentId=c1&replyId=r1'],
    ['comment only', { commentId: 'c1' }, '&commentId=c1'],
    ['neither', {}, ''],
  ])('builds the listing link in order with %s', async (_n, ids, tail) => {
    await mp.navigateWithMessage(ctx, msg({ messageType: 'topic_reply', params: { shareId: 'S1', asin: 'B0ASIN0001', marketplace: 'amz-de', ...ids } }), false);
    const link = handle.mock.calls[0][0] as string;
    // Only the part from the first question mark is compared. With both ids the tail is
    // &commentId=c1&replyId=r1, and a missing id drops its parameter rather than leaving it empty.
    expect(link.slice(link.indexOf('?'))).toBe(`?action=showAmazonListing&code=S1&asin=B0ASIN0001&market=amz-de&isAutoExpand=true${tail}`);
    expect(ack).not.toHaveBeenCalled();
  });

  it('without "asin" toasts "Not found ASINS"; without marketplace only logs; without a context only logs', async () => {
    await mp.navigateWithMessage(ctx, msg({ messageType: 'topic', params: { shareId: 'S', marketplace: 'amz-us' } }), false);
    expect(toast()).toBe('Not found ASINS');
    // The first toast is cleared so that the null check below speaks for the two later calls.
    ToastUtil.resetForTests();
    await mp.navigateWithMessage(ctx, msg({ messageType: 'topic', params: { shareId: 'S', asin: 'B0ASIN0001' } }), false);
    await mp.navigateWithMessage(null, msg({ messageType: 'topic', params: { shareId: 'S', asin: 'B0ASIN0001', marketplace: 'amz-us' } }), false);
    expect(toast()).toBeNull();
    expect(handle).not.toHaveBeenCalled();
    expect(logs).toContain('[Notification view]-[LogLevel.error]-Asin or market is empty');
  });
});

describe('opening an operator message', () => {
  it.each([
    ['intent from the centre', { messageType: 'broadcast_custom', params: { broadcast_type: 'intent' } }, false, 'Currently on Quillwren page', { msgIds: ['m1'] }],
    ['intent from a push', { messageType: 'broadcast_custom', params: { broadcast_type: 'intent' } }, true, null, { groupId: 'm1' }],
    ['a batch action under the broadcast key', { messageType: 'batch_custom', params: { broadcast_type: 'intent' } }, false, null, { msgIds: ['m1'] }],
    ['new_version without version', { messageType: 'batch_custom', params: { custom_type: 'new_version' } }, false, 'The latest version is already installed', { msgIds: ['m1'] }],
    ['an article of another scheme', { messageType: 'broadcast_custom', params: { broadcast_type: 'article', url: 'javascript:alert(1)' } }, true, null, { groupId: 'm1' }],
  ])('%s: its toast and its acknowledgement', async (_n, json, fromPush, text, acked) => {
    // The batch row carries its action under broadcast_type, but a batch message is read by
    // custom_type, so no action runs and no toast shows.
    await mp.navigateWithMessage(ctx, msg(json), fromPush);
    await settle();
    expect(toast()).toBe(text);
    expect(handle).not.toHaveBeenCalled();
    const [mode, opts] = ack.mock.calls[0];
    expect(mode).toBe('groupId' in acked ? 'group' : null);
    // The row's own key overrides one of the two nulls: groupId m1 gives msgIds null and groupId
    // m1.
    expect(opts).toEqual({ msgIds: null, groupId: null, ...acked });
  });

  it('an article opens its web page; a newer version opens the market', async () => {
    await mp.navigateWithMessage(ctx, msg({ messageType: 'broadcast_custom', params: { broadcast_type: 'article', url: 'https://example.com/a?b=1' } }), false);
    expect(decodeURIComponent(handle.mock.calls[0][0] as string)).toContain('action=showPlainWebPage&url=https://example.com/a?b=1');
    jest.spyOn(QWrenAppInfo, 'displayVersion', 'get').mockReturnValue('3.2.0');
    const market = jest.spyOn(UpgradeManager.instance, 'goToMarket').mockResolvedValue();
    // Version parts compare as numbers: 10 is above 2, so 3.10.0 is newer than 3.2.0, though it
    // sorts lower as text.
    await mp.navigateWithMessage(ctx, msg({ messageType: 'broadcast_custom', params: { broadcast_type: 'new_version', version: '3.10.0' } }), false);
    // An equal version is not newer, so the market call count stays at one.
    await mp.navigateWithMessage(ctx, msg({ messageType: 'broadcast_custom', params: { broadcast_type: 'new_version', version: '3.2.0' } }), false);
    expect(market).toHaveBeenCalledTimes(1);
    expect(toast()).toBe('The latest version is already installed');
  });
});
