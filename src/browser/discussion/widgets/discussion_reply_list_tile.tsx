/*
 * Renders one reply from its record alone and passes taps on reply and Delete to the parent. The
 * text of the quote is worked out by a separate exported function, whose null result leaves the
 * quote box out.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { IntExt } from '../../../extension/int_ext';
import { Text } from '../../../widgets/text/quillwren_text';
import { KitColors } from '../../../widgets/kit_colors';
import type { DiscussionCommentReply } from '../model/discussion_comment_reply';
import { DiscussionAuthor, ReplyChip, ROW_INDENT, rowStyles } from './discussion_author';

/** The quote of what a reply answers; null when it answers the comment itself. */
export function replyQuote(r: DiscussionCommentReply): string | null {
  // An empty parent id counts as none, the same as null.
  if (r.parentReplyId == null || r.parentReplyId === '') return null;
  return r.parentContent == null ? S.current.commentDeleted : `@${r.parentNickName ?? ''}：${r.parentContent}`;
}

/** One reply: author, the quote of the reply it answers, text, and the reply chip, time and (own replies) Delete. */
export const DiscussionCommentReplyListTile = React.memo(function DiscussionCommentReplyListTile({
  reply: r,
  onReplyTap,
  onDeleteTap,
}: {
  /**
   * The memo compares all three props by identity, so a parent that passes new callbacks on each
   * render redraws the row each time.
   */
  reply: DiscussionCommentReply;
  onReplyTap?: () => void;
  onDeleteTap?: () => void;
}) {
  const quote = replyQuote(r);
  // Delete needs `isOwn` to be exactly 1; 0 or a missing value hides it. A long quote is cut after
  // two lines.
  return (
    <View style={rowStyles.column} testID={`reply-tile-${r.replyId ?? ''}`}>
      <DiscussionAuthor avatar={r.avatar} nickName={r.nickName} />
      {quote != null ? (
        <View style={styles.quoteBox}>
          <Text style={styles.quote} numberOfLines={2} testID="reply-quote">
            {quote}
          </Text>
        </View>
      ) : null}
      <Text style={rowStyles.content}>{r.content ?? ''}</Text>
      <View style={rowStyles.tail}>
        <ReplyChip label={S.current.actionComment} onPress={onReplyTap} testID="reply-reply-chip" />
        <Text style={rowStyles.time}>{IntExt.formatDateTimeForDesc(r.createTime ?? 0)}</Text>
        {r.isOwn === 1 ? (
          <Text style={rowStyles.delete} onPress={onDeleteTap} testID="reply-delete">
            {S.current.actionDelete}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  quoteBox: { marginLeft: ROW_INDENT, alignSelf: 'stretch', backgroundColor: '#F7F8FA', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6 },
  quote: { fontSize: 13, lineHeight: 18, color: KitColors.textColor3 },
});
