/*
 * Draws the message centre from a shared provider that outlives the page: it is refreshed on mount
 * and its list is reset after the page goes. The provider's fields decide what is on screen, with
 * loadFail and messages choosing the list's state and replyInfoHolder opening the reply bar.
 * Tapping reply fills that holder, sending goes through the provider, and a successful reply marks
 * the message read and empties the holder, which closes the bar.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { LoginManager } from '../../../base/login_manager';
import { MsgType } from '../../../base/message_type';
import { useWatch } from '../../../base/provider_state';
import type { DiscussionCommentInputState } from '../../../browser/discussion/widgets/discussion_comment_input';
import { DiscussionCommentInput } from '../../../browser/discussion/widgets/discussion_comment_input';
import { S } from '../../../generated/l10n';
import { PageScaffold } from '../../../router/page_scaffold';
import { rootNavigation } from '../../../base/root_navigation';
import { QWLog } from '../../../util/log';
import { ToastUtil } from '../../../util/toast_util';
import { QuillwrenEmptyPrompt } from '../../../widgets/custom/quillwren_empty_prompt';
import { KitColors } from '../../../widgets/kit_colors';
import { UserProvider } from '../../../state/user/user_provider';
import type { Message } from '../../../records/message';
import { sharedMessageProvider } from '../view_model/message_provider';
import { BroadcastNotificationItem, TopicNotificationItem } from '../widgets/notification_items';

const TAG = 'NotificationPage';
export const FOCUS_DELAY_MS = 100;

/** The message centre: the user's messages, read-all, and answering a comment in place. */
export function NotificationPage() {
  const mp = useWatch(sharedMessageProvider());
  // Null as long as no reply is open, because the bar is mounted only then.
  const input = useRef<DiscussionCommentInputState>(null);
  const { height } = useWindowDimensions();

  useEffect(() => {
    void mp.refresh().catch(() => undefined);
    // The zero timeout moves the reset out of the cleanup, so it runs once React has finished
    // unmounting.
    return () => {
      // The counts stay; the list and the reply target go with the page.
      setTimeout(() => mp.resetData({ dispose: true }), 0);
    };
  }, [mp]);

  const unFocus = () => {
    Keyboard.dismiss();
    // Written only when a reply is open, so an ordinary tap on the page leaves the provider alone.
    // Clearing the holder is what removes the reply bar.
    if (mp.replyInfoHolder) mp.replyInfoHolder = null;
  };

  // Both loaders drop a rejection here; the failure view depends on the provider's loadFail and
  // not on a caught error.
  const onRefresh = () => void mp.refresh().catch(() => undefined);
  const onLoading = () => void mp.loadMore().catch(() => undefined);

  const showKeyboard = (m: Message) => {
    const commentId = m.paramText('commentId');
    const nickName = m.contentText('nickName');
    // Both values are required: the comment id for the reply and the nickname for the bar's hint.
    // Only null and undefined stop here, so an empty string passes.
    if (commentId == null || nickName == null) return;
    // The bar does not exist yet at this point. It mounts after the holder is set on the next line
    // and the page redraws, so the focus call waits 100 ms for the ref to be filled; the optional
    // call covers a bar closed in the meantime.
    setTimeout(() => input.current?.requestFocus(), FOCUS_DELAY_MS);
    mp.replyInfoHolder = { commentId, nickName, replyId: m.paramText('replyId'), messageId: m.messageId ?? '' };
  };

  /** The text stays in the bar unless the reply went through. */
  const onSendComment = async (text: string, messageId: string): Promise<boolean> => {
    // Starts as false so that a thrown error ends like a refused reply: the failure toast, a false
    // result and the bar still open.
    let ok = false;
    try {
      ok = await mp.sendComment(text);
    } catch (e) {
      QWLog.w(`reply failed: ${String(e)}`, { tag: TAG });
    }
    if (ok) {
      // The id was taken when the bar was drawn, so the answered message is the one marked, even
      // if the holder has changed during the send. Not awaited: a failed mark does not turn a sent
      // reply into a failure.
      void mp.ackMessageToRead([messageId]).catch(() => undefined);
      unFocus();
    }
    ToastUtil.show(ok ? S.current.commentReplySucceed : S.current.commentReplyFailed);
    return ok;
  };

  const showLoginPage = async () => {
    await LoginManager.shared.showLoginPage();
    // The login page can be left without signing in; messages are then not fetched again.
    if (UserProvider.shared.user) onRefresh();
  };

  const open = (m: Message) => {
    // Closes the reply bar and keyboard before navigating, so neither is still open on return.
    unFocus();
    void mp.navigateWithMessage(rootNavigation, m, false).catch((e) => QWLog.e(`open message failed: ${String(e)}`, { tag: TAG }));
  };

  const item = ({ item: m }: { item: Message }) => {
    switch (m.messageType) {
      case MsgType.topicComment:
      case MsgType.topicReply:
        return <TopicNotificationItem message={m} onTap={() => open(m)} onReplyTap={() => showKeyboard(m)} />;
      case MsgType.broadcast:
      case MsgType.batch:
        return <BroadcastNotificationItem message={m} onTap={() => open(m)} />;
      default:
        // A message of another type gets a cell without size, so an unknown kind does not break
        // the list.
        return <View style={{ width: 0, height: 0 }} />;
    }
  };

  const messages = mp.messages;
  // The same prompt serves an empty list and a failed load, and a tap on either asks loadMore and
  // not refresh. The bottom padding is 5% of the window's height, 42.2 for 844.
  const empty = (network: boolean) => (
    <View style={[styles.empty, { paddingBottom: height * 0.05 }]}>
      <QuillwrenEmptyPrompt
        onTap={onLoading}
        image={network ? 'ic_empty_network_error' : 'ic_empty_message'}
        title={network ? S.current.errorWebNetworkError : S.current.notificationMessageEmpty}
        tips=""
        testID={network ? 'notification-network-error' : 'notification-empty'}
      />
    </View>
  );
  let list: React.ReactNode;
  // The order matters. A failure wins even when older messages are still held; an empty array
  // means loaded with nothing to show; no array at all means still loading, hence the spinner.
  if (mp.loadFail) list = empty(true);
  else if (messages && messages.length === 0) list = empty(false);
  else if (!messages) list = <ActivityIndicator style={styles.loading} testID="notification-loading" />;
  else
    list = (
      <FlatList
        testID="notification-list"
        data={[...messages]}
        keyExtractor={(m, i) => `${m.messageId ?? ''}-${i}`}
        renderItem={item}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        onEndReached={() => !mp.noMore && onLoading()}
        onEndReachedThreshold={0.2}
        refreshing={false}
        onRefresh={onRefresh}
        ListFooterComponent={mp.noMore ? <Text style={styles.footer}>{S.current.notificationListFooterNoMore}</Text> : null}
        keyboardShouldPersistTaps="handled"
      />
    );

  // Kept in a constant so that the bar's callbacks use the reply target they were drawn with.
  const holder = mp.replyInfoHolder;
  // The outer Pressable receives taps that no child takes and ends the reply. The header needs at
  // least one message, so "read all" is not offered over an empty or loading list. Sending an
  // empty text closes the bar like a tap outside it.
  return (
    <PageScaffold title={S.current.tabMeMenuNotification} testID="notification-page">
      <Pressable style={styles.body} onPress={unFocus} accessible={false}>
        {messages && messages.length > 0 ? (
          <View style={styles.header} testID="notification-header">
            <Text style={styles.news}>{S.current.notificationMessageNew(mp.unreadMessageTotal)}</Text>
            <View style={{ flex: 1 }} />
            <Pressable onPress={() => void mp.updateAllMessagesStateToRead().catch(() => undefined)} testID="notification-read-all">
              <Text style={styles.readAll}>{S.current.notificationMessageReadAll}</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.list}>{list}</View>
        {holder ? (
          <DiscussionCommentInput
            ref={input}
            onSend={(text) => onSendComment(text, holder.messageId)}
            onEmptySend={unFocus}
            onLogin={() => void showLoginPage()}
            maxLength={56}
            replyHint={S.current.actionCommentTo(holder.nickName ?? '', '')}
          />
        ) : null}
      </Pressable>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  news: { fontSize: 14, fontWeight: '500', color: KitColors.textColor1 },
  readAll: { fontSize: 14, color: KitColors.checkBlue },
  list: { flex: 1 },
  loading: { flex: 1 },
  empty: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E6EB', marginLeft: 66 },
  footer: { textAlign: 'center', color: KitColors.textColor3, fontSize: 12, paddingVertical: 16 },
});
