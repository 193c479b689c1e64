/*
 * Shows one comment with its replies below it and a bar to answer the comment or a reply. A
 * provider holds the replies, the total, the reply being answered and the index still to be
 * scrolled to; the component redraws as it watches that provider, while a refresh controller is
 * told how each load ended. The first load runs in the frame after mount, later pages come through
 * onLoading, and a refresh goes through onRefresh, which resets the provider first. Async steps
 * check a shared alive flag before they touch the controller or the list. Unmounting cancels what
 * is scheduled and hands back the total.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type FlatList } from 'react-native';
import { LoginManager } from '../../../base/login_manager';
import { useWatch } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { UserProvider } from '../../../state/user/user_provider';
import { QWLog } from '../../../util/log';
import { useKeyboardHeight } from '../../../widgets/dialog/keyboard_inset';
import { useInsetsOrZero } from '../../../widgets/dialog/safe_area';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { KitColors } from '../../../widgets/kit_colors';
import { RefreshController } from '../../../widgets/refresh/refresh_controller';
import { RefreshList } from '../../../widgets/refresh/refresh_list';
import { Text } from '../../../widgets/text/quillwren_text';
import type { DiscussionComment } from '../model/discussion_comment';
import type { DiscussionCommentReply } from '../model/discussion_comment_reply';
import { DiscussionReplyProvider } from '../view_model/discussion_reply_provider';
import { AutoScroller } from './auto_scroll';
import { DiscussionCommentInput, type DiscussionCommentInputState } from './discussion_comment_input';
import { DiscussionCommentListTile } from './discussion_comment_list_tile';
import { DiscussionCommentReplyListTile } from './discussion_reply_list_tile';
import { confirmDelete } from './discussion_delete_dialog';
import './discussion_images';
import { UnfocusArea } from './unfocus_area';

const TAG = 'DiscussionReplyPage';

export interface DiscussionReplyPageProps {
  comment: DiscussionComment;
  /**
   * The reply to bring into view once loaded, or null for none; it is read when the page makes its
   * own provider.
   */
  focusReplyId: string | null;
  /** Called with the reply total when the page goes away, when that total is known. */
  onReplyCountChanged: (count: number) => void;
  /**
   * Called by both the back arrow and the close icon.
   */
  onClose: () => void;
  /** Made by the page when not given. */
  provider?: DiscussionReplyProvider;
}

/** The replies of one comment below it, with the bar to answer the comment or one of its replies. */
export function DiscussionReplyPage({ comment, focusReplyId, onReplyCountChanged, onClose, provider: given }: DiscussionReplyPageProps) {
  // Kept across renders because it holds the page's state: a new provider on each render would
  // lose the loaded replies and the reply being answered.
  const provider = useMemo(() => given ?? new DiscussionReplyProvider(comment.totalReply, { focusReplyId }), [given, comment, focusReplyId]);
  const vm = useWatch(provider);
  const refresh = useMemo(() => new RefreshController(), []);
  const listRef = useRef<FlatList<DiscussionCommentReply>>(null);
  // Shares listRef with the list below, which in turn passes its failed index scrolls back to this
  // scroller.
  const scroller = useMemo(() => new AutoScroller(listRef), []);
  const input = useRef<DiscussionCommentInputState>(null);
  const { height } = useWindowDimensions();
  const insets = useInsetsOrZero();
  const keyboard = useKeyboardHeight();
  const commentId = comment.commentId ?? '';
  // True from mount to unmount. It is a ref so that a callback waiting on a query reads the
  // present value, not the one of the render that made it.
  const alive = useRef(true);

  // A focused reply is scrolled to once; later pages leave the list where the user is.
  const scrollToFocus = useCallback(() => {
    // Null means there is nothing to scroll to. With -1 the index is left as it is, so the next
    // successful onLoading looks again.
    const i = provider.focusIndex;
    if (i == null || i === -1) return;
    // Cleared before the scroll starts, so a page that arrives while it is still running finds
    // null and does not scroll a second time.
    provider.focusIndex = null;
    void scroller.scrollTo(i);
  }, [provider, scroller]);

  // Serves both the first load and the further pages. It catches its own failures, which is why
  // its callers can drop the promise.
  const onLoading = useCallback(async () => {
    try {
      await provider.queryList(commentId);
      // The page may have closed during the query; from here on the controller and the list belong
      // to a mounted page only.
      if (!alive.current) return;
      if (provider.noMoreData) refresh.loadNoData();
      else refresh.loadComplete();
      scrollToFocus();
    } catch (e) {
      // The failure is logged even after the page has gone; just the footer update needs it to be
      // mounted.
      QWLog.e(`load replies error: ${String(e)}`, { tag: TAG });
      if (alive.current) refresh.loadFailed();
    }
  }, [provider, commentId, refresh, scrollToFocus]);

  const onRefresh = useCallback(async () => {
    // Unlike onLoading, a refresh resets the provider before the same query, and it does not
    // scroll to the focused reply afterwards.
    provider.resetData();
    try {
      await provider.queryList(commentId);
      if (!alive.current) return;
      // The footer is reset first and marked as ended second. In the other order the reset would
      // undo the no-more-data state when the first page is also the last.
      refresh.refreshCompleted({ resetFooterState: true });
      if (provider.noMoreData) refresh.loadNoData();
    } catch (e) {
      QWLog.e(`refresh replies error: ${String(e)}`, { tag: TAG });
      if (alive.current) refresh.refreshFailed();
    }
  }, [provider, commentId, refresh]);

  useEffect(() => {
    // Set here and not just at creation, because React's strict mode in development runs an
    // effect, its cleanup and the effect again; the flag would otherwise stay false.
    alive.current = true;
    // The list's own end-reached load waits for this first one.
    refresh.beginLoading();
    const frame = requestAnimationFrame(() => {
      void onLoading();
      // Marking the messages as read runs beside the load, so a failure there is logged and
      // neither delays nor breaks the list.
      void UserProvider.shared.messageProvider.ackMessageGroupToRead(commentId).catch((e: unknown) => QWLog.e(`ack replies error: ${String(e)}`, { tag: TAG }));
    });
    // The flag drops first, so a query that answers later leaves the controller and list alone. A
    // page closed before its first frame does not load at all.
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      scroller.cancel();
      if (provider.totalCount != null) onReplyCountChanged(provider.totalCount);
    };
    // The page loads once; later answers come through the provider.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSend = async (text: string): Promise<boolean> => {
    try {
      // The parent is read at the moment of sending: the id of the reply being answered, or null
      // when the comment itself is answered.
      const ok = await provider.replyComment(commentId, text, provider.replyParent?.replyId ?? null);
      // Scrolls to the last entry only when no more pages remain, since otherwise the end of the
      // loaded list is not the end of the thread. With 12 replies the target index is 11.
      if (ok && provider.noMoreData && alive.current) void scroller.scrollTo(provider.replyList.length - 1);
      return ok;
    } catch (e) {
      // A throw is turned into false, so the input bar gets a boolean in either case.
      QWLog.e(`reply error: ${String(e)}`, { tag: TAG });
      return false;
    }
  };
  const showLogin = async () => {
    await LoginManager.shared.showLoginPage();
    // The login page can close without a login; the list is refreshed only if there is a user now
    // and this page is still open.
    if (UserProvider.shared.user && alive.current) {
      refresh.requestRefresh();
    }
  };
  const answer = (r: DiscussionCommentReply) => {
    // The parent is set before the field takes focus, so the hint can name the right person while
    // typing. It lasts until the keyboard hides and is cleared one frame after that.
    provider.replyParent = r;
    input.current?.requestFocus();
  };
  // Nothing is deleted until the dialog calls back; the deletion is not awaited, and its failure
  // is logged.
  const remove = (r: DiscussionCommentReply) =>
    confirmDelete(S.current.commentReplyDeleteMsg, () => void provider.deleteReply(r.replyId ?? '').catch((e: unknown) => QWLog.e(`delete reply error: ${String(e)}`, { tag: TAG })));

  // Whose name the input hint shows: the author of the reply being answered, or the comment's
  // author while there is none.
  const answered = vm.replyParent ?? comment;
  // The height is fixed and the keyboard goes into the padding, so the flexible list shrinks and
  // the input bar stays above the keyboard. With a window of 800, a top inset of 44, a keyboard of
  // 300 and a bottom inset of 34, the page is 700 high with 334 of padding.
  return (
    <UnfocusArea style={[styles.page, { height: height - 56 - insets.top, paddingBottom: keyboard + insets.bottom }]} testID="discussion-reply-page">
      <View style={styles.title}>
        <Pressable style={styles.back} onPress={onClose} testID="reply-page-back" hitSlop={8}>
          <LoadAssetImage name="ic_back" width={20} height={20} />
          <Text style={styles.titleText} testID="reply-page-title">
            {S.current.commentNumbers(vm.totalCount ?? 0)}
          </Text>
        </Pressable>
        <Pressable onPress={onClose} testID="reply-page-close" hitSlop={8}>
          <LoadAssetImage name="ic_close" width={20} height={20} />
        </Pressable>
      </View>
      <DiscussionCommentListTile comment={comment} isHeader maxReplyCount={99} />
      <View style={styles.separator} />
      <Text style={styles.listTitle}>{S.current.commentReplyListTitle}</Text>
      <View style={styles.list}>
        <RefreshList
          controller={refresh}
          listRef={listRef}
          data={vm.replyList}
          extraData={vm.replyList}
          keyExtractor={(r, i) => r.replyId ?? `i${i}`}
          renderItem={({ item }) => <DiscussionCommentReplyListTile reply={item} onReplyTap={() => answer(item)} onDeleteTap={() => remove(item)} />}
          ItemSeparatorComponent={Divider}
          onRefresh={() => void onRefresh()}
          onLoading={() => void onLoading()}
          footerNoMoreText={S.current.commentReplyListFooterNoMore}
          onScrollToIndexFailed={scroller.onScrollToIndexFailed}
          keyboardShouldPersistTaps="handled"
          testID="reply-list"
        />
        {provider.hasLoaded && vm.replyList.length === 0 ? (
          <View style={styles.empty} testID="reply-list-empty">
            <LoadAssetImage name="ic_comment_empty" width={120} height={120} />
            <Text style={styles.emptyText}>
              {S.current.commentReplyListEmpty1}
              <Text style={styles.emptyLink} onPress={() => input.current?.requestFocus()} testID="reply-list-empty-post">
                {S.current.commentReplyListEmpty2}
              </Text>
              {S.current.commentReplyListEmpty3}
            </Text>
          </View>
        ) : null}
      </View>
      <DiscussionCommentInput
        ref={input}
        maxLength={56}
        replyHint={S.current.actionCommentTo(answered.nickName ?? '', '')}
        onSend={onSend}
        onLogin={() => void showLogin()}
        onKeyboardHidden={() => requestAnimationFrame(() => (provider.replyParent = null))}
      />
    </UnfocusArea>
  );
}

/**
 * Declared outside the page so its identity stays the same between renders; an inline component
 * would make the list remount its separators.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The empty notice is laid over the list, which stays mounted under it, and the list takes the
 * height that the other rows leave.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: KitColors.defaultBackground },
  title: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  titleText: { fontSize: 16, fontWeight: '700', color: KitColors.textColor1 },
  separator: { height: 8, backgroundColor: '#F7F8FA' },
  listTitle: { fontSize: 15, fontWeight: '700', color: KitColors.textColor1, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E6EB', marginLeft: 16 },
  empty: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', paddingTop: 40, backgroundColor: KitColors.defaultBackground },
  emptyText: { marginTop: 12, fontSize: 13, color: KitColors.textColor3 },
  emptyLink: { color: KitColors.checkBlue },
});
