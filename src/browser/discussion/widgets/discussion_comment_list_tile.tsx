/*
 * Draws one comment as a row, either in a list or as the head of its reply page. The comment
 * object supplies all the content, and presses go back through the callbacks, so the row holds no
 * state of its own. The header form swaps the reply chip and Delete for a badge beside the name.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { IntExt } from '../../../extension/int_ext';
import { Text } from '../../../widgets/text/quillwren_text';
import type { DiscussionComment } from '../model/discussion_comment';
import { DiscussionAuthor, ReplyChip, rowStyles } from './discussion_author';

export interface DiscussionCommentListTileProps {
  comment: DiscussionComment;
  onReplyTap?: () => void;
  onDeleteTap?: () => void;
  /** The row heads the reply page: the author's badge, and neither the chip nor Delete. */
  isHeader?: boolean;
  /**
   * Upper limit for the number shown on the chip; the header form has no chip and so makes no use
   * of it.
   */
  maxReplyCount: number;
}

/** "Reply" with the reply count in front (capped) when there is at least one. */
export function replyChipLabel(totalReply: number | null, max: number): string {
  // An unknown count is treated like zero and shows the bare label. With a max of 99, a count of
  // 120 shows 99 before the label and a count of 5 shows 5.
  const n = totalReply ?? 0;
  return n >= 1 ? `${Math.min(n, max)}${S.current.actionComment}` : S.current.actionComment;
}

/** One comment: author, text, and the reply chip, time and (own comments) Delete. */
export const DiscussionCommentListTile = React.memo(function DiscussionCommentListTile({ comment: c, onReplyTap, onDeleteTap, isHeader = false, maxReplyCount }: DiscussionCommentListTileProps) {
  return (
    <View style={rowStyles.column} testID={`comment-tile-${c.commentId ?? ''}`}>
      <DiscussionAuthor avatar={c.avatar} nickName={c.nickName}>
        {isHeader ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{S.current.commentReplyCreator}</Text>
          </View>
        ) : null}
      </DiscussionAuthor>
      <Text style={rowStyles.content}>{c.comment ?? ''}</Text>
      <View style={rowStyles.tail}>
        {isHeader ? null : <ReplyChip label={replyChipLabel(c.totalReply, maxReplyCount)} onPress={onReplyTap} testID="comment-reply-chip" />}
        <Text style={rowStyles.time}>{IntExt.formatDateTimeForDesc(c.createTime ?? 0)}</Text>
        {!isHeader && c.isOwn !== 0 ? (
          <Text style={rowStyles.delete} onPress={onDeleteTap} testID="comment-delete">
            {S.current.actionDelete}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { marginLeft: 6, paddingHorizontal: 5, height: 16, borderRadius: 4, backgroundColor: '#E8F1FF', justifyContent: 'center' },
  badgeText: { fontSize: 10, color: '#3F8BFC' },
});
