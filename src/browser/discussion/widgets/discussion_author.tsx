/*
 * Shared building blocks for comment and reply rows: a title row with avatar and name, a pressable
 * chip, and the styles for the text and tail below. The title row and the styles depend on the
 * same avatar size, which keeps the text aligned under the name.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { LoadImage } from '../../../widgets/image/load_image';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { KitColors } from '../../../widgets/kit_colors';

/**
 * Sets the image, its frame and, through ROW_INDENT, the text indent: 24 + 8 = 32.
 */
export const AVATAR_SIZE = 24;
/** Where the text of a row starts: past the avatar and its gap. */
export const ROW_INDENT = AVATAR_SIZE + 8;

/** The title row of a comment or reply: the author's avatar and name, and what follows the name. */
export function DiscussionAuthor({ avatar, nickName, children }: { avatar: string | null; nickName: string | null; children?: React.ReactNode }) {
  // Both a null and an empty avatar fall back to the default picture, as does one that fails to
  // load.
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <LoadImage source={avatar || 'ic_avatar'} placeholder="ic_image_placeholder" errorImage="ic_avatar" width={AVATAR_SIZE} height={AVATAR_SIZE} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {nickName ?? ''}
      </Text>
      {children}
    </View>
  );
}

/** The tail's reply chip: a label and a right chevron. */
export function ReplyChip({ label, onPress, testID }: { label: string; onPress?: () => void; testID?: string }) {
  // The hitSlop widens the touch area by 6 on each side, so the 20 high chip answers over a height
  // of 32.
  return (
    <Pressable style={styles.chip} onPress={onPress} testID={testID} hitSlop={6}>
      <Text style={styles.chipText}>{label}</Text>
      <LoadAssetImage name="ic_arrow_right" width={10} height={10} />
    </Pressable>
  );
}

/**
 * The column aligns its children to the start, so content and tail stretch themselves to the full
 * width. The time takes the free space in the tail, which pushes Delete to the right edge.
 */
export const rowStyles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12, gap: 8, backgroundColor: KitColors.defaultBackground },
  content: { paddingLeft: ROW_INDENT, fontSize: 14, lineHeight: 20, color: KitColors.textColor1, alignSelf: 'stretch' },
  tail: { flexDirection: 'row', alignItems: 'center', paddingLeft: ROW_INDENT, alignSelf: 'stretch', gap: 12 },
  time: { flex: 1, fontSize: 12, color: KitColors.textColor3 },
  delete: { fontSize: 12, color: KitColors.textColor2 },
});

/**
 * The avatar's right margin of 8 is the same gap that ROW_INDENT adds, so change both together.
 * The name may shrink, so a long one is cut and leaves room for what follows it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: 6, overflow: 'hidden', marginRight: 8 },
  name: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: KitColors.textColor1 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 2, backgroundColor: '#F2F3F5', borderRadius: 10, paddingHorizontal: 8, height: 20 },
  chipText: { fontSize: 12, color: KitColors.textColor2 },
});
