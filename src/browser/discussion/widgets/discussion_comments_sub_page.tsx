/*
 * Draws the comments page for whichever topic its parent hands over through the ref, and leaves
 * loading, scrolling and totals to one controller. The parent calls `prepareData` and `clearData`;
 * the controller changes its own state or the provider's, and both are watched here, so either
 * one's notification redraws the page. The list ref is shared: the list fills it and the
 * controller's scroller moves the list through it. The controller lives as long as the provider
 * stays the same, and the effect that listens for user changes also disposes it.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View, type FlatList } from 'react-native';
import { useWatch } from '../../../base/provider_state';
import { EventBus, Events } from '../../../util/event_bus';
import { QuillwrenEmptyPrompt } from '../../../widgets/custom/quillwren_empty_prompt';
import { KitColors } from '../../../widgets/kit_colors';
import { RefreshList } from '../../../widgets/refresh/refresh_list';
import type { Discussion } from '../model/discussion';
import type { DiscussionComment } from '../model/discussion_comment';
import type { DiscussionProvider } from '../view_model/discussion_provider';
import { DiscussionCommentInput } from './discussion_comment_input';
import { DiscussionCommentListTile } from './discussion_comment_list_tile';
import { DiscussionCommentsController } from './discussion_comments_controller';
import { UnfocusArea } from './unfocus_area';

/** What the panel's content asks of the topic page. */
export interface DiscussionCommentsSubPageHandle {
  /** Shows the topic. */
  prepareData(d: Discussion): void;
  /** Forgets the topic and the comment the panel was sent to. */
  clearData(): void;
}

/** The comments of one topic, above the bar to write one. */
export const DiscussionCommentsSubPage = forwardRef<DiscussionCommentsSubPageHandle, { provider: DiscussionProvider }>(function DiscussionCommentsSubPage({ provider }, ref) {
  const listRef = useRef<FlatList<DiscussionComment>>(null);
  // Keyed on the provider, so a plain redraw keeps the open topic and the refresh state. Another
  // provider gets a new controller, and the cleanup of the effect below disposes the old one.
  const page = useMemo(() => new DiscussionCommentsController(provider, listRef), [provider]);
  useWatch(page);
  const vm = useWatch(provider);
  const renderItem = useCallback(({ item }: { item: DiscussionComment }) => <CommentRow comment={item} page={page} />, [page]);

  useImperativeHandle(ref, () => ({
    prepareData: (d) => page.prepareData(d),
    clearData: () => {
      page.clearData();
      Keyboard.dismiss();
    },
  }));
  // Runs once per controller. After `clearData` the controller's topic is null, so a user change
  // then only notifies and loads nothing.
  useEffect(() => {
    // Logging in or out changes what is one's own: the open topic loads again.
    const onUser = () => page.prepareData(page.discussion);
    EventBus.shared.on(Events.userChanged, onUser);
    return () => {
      EventBus.shared.off(Events.userChanged, onUser);
      page.dispose();
    };
  }, [page]);

  // The failure prompt replaces the list, and its tap repeats the same `onLoading` the list uses
  // for further pages. The spinner cover is drawn after the list and inside its box, so it lies
  // over the rows while the input bar below stays in reach.
  return (
    <UnfocusArea style={styles.page} testID="discussion-comments-page">
      <View style={styles.list}>
        {vm.isCommentLoadFail ? (
          <QuillwrenEmptyPrompt onTap={() => void page.onLoading()} testID="comments-load-failed" />
        ) : (
          <RefreshList
            controller={page.refresh}
            listRef={listRef}
            data={vm.comments}
            extraData={vm.comments}
            keyExtractor={(c, i) => c.commentId ?? `i${i}`}
            renderItem={renderItem}
            ItemSeparatorComponent={Divider}
            onLoading={() => void page.onLoading()}
            onScrollToIndexFailed={page.scroller.onScrollToIndexFailed}
            keyboardShouldPersistTaps="handled"
            testID="comments-list"
          />
        )}
        {vm.isScrolling ? (
          <View style={styles.cover} testID="comments-scrolling">
            <ActivityIndicator color={KitColors.primaryColor} />
          </View>
        ) : null}
      </View>
      <DiscussionCommentInput maxLength={56} onSend={(t) => page.onSendComment(t)} onLogin={() => void page.showLoginPage()} />
    </UnfocusArea>
  );
});

/**
 * A row drawn again only when its comment is another record: a new page re-renders every row the
 * list holds, which with a thousand comments loaded would cost more than the new rows themselves.
 */
const CommentRow = React.memo(function CommentRow({ comment, page }: { comment: DiscussionComment; page: DiscussionCommentsController }) {
  // The closures are new on each draw, which costs nothing here because the memo compares only
  // `comment` and `page`. Changing a field on the same record does not redraw the row; a new
  // record has to take its place.
  return (
    <DiscussionCommentListTile
      comment={comment}
      maxReplyCount={99}
      onReplyTap={() => page.navigateToReplyListPage(comment)}
      onDeleteTap={() => page.showDeleteDialog(comment)}
    />
  );
});

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, borderRadius: 8.5, overflow: 'hidden', backgroundColor: KitColors.defaultBackground },
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E6EB', marginLeft: 16 },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: KitColors.defaultBackground },
});
