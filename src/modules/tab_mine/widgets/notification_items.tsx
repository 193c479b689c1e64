import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { MsgType } from '../../../base/message_type';
import { S } from '../../../generated/l10n';
import { KitColors } from '../../../widgets/kit_colors';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { LoadImage } from '../../../widgets/image/load_image';
import { UserProvider } from '../../../state/user/user_provider';
import type { Message } from '../../../records/message';
import './message_images';

/** A network picture in a clipped box; an absent one shows the placeholder. */
export function FramedImage({ source, size, radius, framed }: { source: string; size: number; radius: number; framed?: boolean }) {
  return (
    <View style={[{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }, framed && styles.frame]}>
      {source ? (
        <LoadImage source={source} width={size} height={size} fit="contain" placeholder="ic_image_placeholder" errorImage="ic_image_placeholder" />
      ) : (
        <LoadAssetImage name="ic_image_placeholder" width={size} height={size} fit="contain" />
      )}
    </View>
  );
}

function UnreadDot({ message }: { message: Message }) {
  return message.isRead ? null : <View style={styles.dot} testID={`unread-dot-${message.messageId ?? ''}`} />;
}

function TitleRow({ message, title }: { message: Message; title: string }) {
  return (
    <View style={styles.titleRow}>
      <UnreadDot message={message} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.time}>{message.createTimeDesc ?? ''}</Text>
    </View>
  );
}

/** A new comment in the user's topic, or a reply to the user's comment. */
export function TopicNotificationItem({ message, onReplyTap, onTap }: { message: Message; onReplyTap: () => void; onTap: () => void }) {
  const c = (k: string) => message.contentText(k) ?? '';
  const isComment = message.messageType === MsgType.topicComment;
  const title = c('nickName') + (isComment ? S.current.notificationCommentTop : S.current.notificationCommentReplyTop);
  const chip = isComment
    ? c('topic')
      ? `#${c('topic')}`
      : ''
    : S.current.actionCommentTo(UserProvider.shared.user?.userName ?? '', c('parentContent'));
  return (
    <Pressable style={styles.item} onPress={onTap} testID={`notification-item-${message.messageId ?? ''}`}>
      <FramedImage source={c('avatar')} size={40} radius={20} />
      <View style={styles.column}>
        <TitleRow message={message} title={title} />
        {chip ? (
          <View style={[styles.chip, isComment ? styles.chipTopic : styles.chipReply]}>
            {isComment ? <LoadAssetImage name="ic_noti_topic_comment" width={14} height={14} /> : null}
            <Text style={styles.chipText} numberOfLines={1}>
              {chip}
            </Text>
          </View>
        ) : null}
        <Text style={styles.body} numberOfLines={2}>
          {isComment ? c('comment') : c('content')}
        </Text>
        <Pressable style={styles.replyButton} onPress={onReplyTap} testID={`notification-reply-${message.messageId ?? ''}`}>
          <Text style={styles.replyText}>回复</Text>
          <LoadAssetImage name="ic_arrow_right" width={10} height={10} />
        </Pressable>
      </View>
      <FramedImage source={c('image')} size={56} radius={4} framed />
    </Pressable>
  );
}

/** An operator message; the whole item opens it. */
export function BroadcastNotificationItem({ message, onTap }: { message: Message; onTap: () => void }) {
  return (
    <Pressable style={styles.item} onPress={onTap} testID={`notification-item-${message.messageId ?? ''}`}>
      <View style={styles.logo}>
        <LoadAssetImage name="quillwren_logo_" width={40} height={40} />
      </View>
      <View style={styles.column}>
        <TitleRow message={message} title={message.contentText('title') ?? ''} />
        <Text style={styles.body} numberOfLines={2}>
          {message.contentText('body') ?? ''}
        </Text>
        <View style={styles.checkRow}>
          <Text style={styles.check}>{S.current.notificationMessageCheck}</Text>
          <LoadAssetImage name="ic_arrow_right" width={10} height={10} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#E5E6EB' },
  item: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '#FFFFFF', alignItems: 'flex-start' },
  logo: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  column: { flex: 1, marginHorizontal: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: KitColors.badgeRed, marginRight: 5 },
  title: { flex: 1, fontSize: 14, fontWeight: '500', color: KitColors.textColor1 },
  time: { fontSize: 11, color: KitColors.textColor3, marginLeft: 6 },
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 6, paddingHorizontal: 6, paddingVertical: 3, borderRadius: 4, maxWidth: '100%' },
  chipTopic: { backgroundColor: 'rgba(63,139,252,0.1)' },
  chipReply: { backgroundColor: '#F2F3F5' },
  chipText: { fontSize: 12, color: KitColors.textColor2, marginLeft: 3, flexShrink: 1 },
  body: { fontSize: 13, color: KitColors.textColor1, marginTop: 6, lineHeight: 18 },
  replyButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 10, height: 24, borderRadius: 12, backgroundColor: '#F2F3F5' },
  replyText: { fontSize: 12, color: KitColors.textColor2, marginRight: 4 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  check: { fontSize: 13, color: KitColors.checkBlue, marginRight: 4 },
});
