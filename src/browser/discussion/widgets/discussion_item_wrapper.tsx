/*
 * Draws a bordered row with a leading "#" around whatever children it is given; it holds no state
 * and takes its colours, corner mark and test id from `selected` alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { KitColors } from '../../../widgets/kit_colors';
import { Text } from '../../../widgets/text/quillwren_text';
import { ACCENT_BLUE } from './discussion_colors';

/** The frame of one choice of the create sheet: "#" and the choice, marked when selected. */
export function DiscussionItemWrapper({ selected, children }: { selected: boolean; children: React.ReactNode }) {
  // The test id exists only on a selected frame, so finding it tells which choice is active.
  return (
    <View style={[styles.box, { borderColor: selected ? ACCENT_BLUE : '#E5E6E8' }]} testID={selected ? 'discussion-item-selected' : undefined}>
      <Text style={[styles.hash, { color: selected ? ACCENT_BLUE : KitColors.textColor1 }]}>#</Text>
      {children}
      {selected ? (
        <View style={styles.mark}>
          <LoadAssetImage name="ic_discussion_topic_mark" width={22} height={22} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The mark is placed absolutely, so selecting a row does not shift its text. The offset of -1
 * moves it over the 1-wide border, flush with the frame's outer corner.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', marginTop: 12, minHeight: 44, paddingHorizontal: 12, paddingVertical: 10, borderWidth: 1, borderRadius: 6 },
  hash: { fontSize: 14, fontWeight: '700', marginRight: 6 },
  mark: { position: 'absolute', top: -1, left: -1 },
});
