/*
 * Renders a topic as a pressable card from the discussion it is given, with fallbacks for fields
 * that are missing. It keeps no state: a tap goes to the caller, and the unread dot follows the
 * count in the data.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IntExt } from '../../../extension/int_ext';
import { S } from '../../../generated/l10n';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { KitColors } from '../../../widgets/kit_colors';
import { Text } from '../../../widgets/text/quillwren_text';
import type { Discussion } from '../model/discussion';
import { ACCENT_BLUE, NEWS_RED } from './discussion_colors';

/** One topic of the list: its name, its latest activity, its comment count, a dot while it has news. */
export function DiscussionTopicItem({ discussion: d, onTap, index }: { discussion: Discussion; onTap: () => void; index: number }) {
  // The index serves only the test ids, so it has no effect on what is shown or opened. A missing
  // unread count is taken as 0 and shows no dot, while 1 or more does; the amount itself is not
  // displayed.
  return (
    <Pressable style={styles.card} onPress={onTap} testID={`discussion-topic-${index}`}>
      <View style={styles.main}>
        <Text style={styles.topic} numberOfLines={2} ellipsizeMode="tail">{`# ${d.topic ?? ''}`}</Text>
        <Text style={styles.time}>{IntExt.formatDateTime(d.lastActivityTime ?? 0)}</Text>
      </View>
      <Text style={styles.count}>{S.current.commentCount(d.totalComment ?? 0)}</Text>
      <LoadAssetImage name="ic_arrow_right" width={16} height={16} />
      {(d.unreadComment ?? 0) >= 1 ? <View style={styles.dot} testID={`discussion-topic-dot-${index}`} /> : null}
    </Pressable>
  );
}

/**
 * The dot is positioned absolutely, so its coming and going does not shift the row. The main
 * column takes the free width, which keeps the count and arrow at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: '#F7F8FA',
  },
  main: { flex: 1, marginRight: 8 },
  topic: { fontSize: 14, fontWeight: '700', color: KitColors.textColor1 },
  time: { fontSize: 12, color: KitColors.textColor3, marginTop: 6 },
  count: { fontSize: 12, color: ACCENT_BLUE, marginRight: 2 },
  dot: { position: 'absolute', top: 6, left: 6, width: 8, height: 8, borderRadius: 4, backgroundColor: NEWS_RED },
});
