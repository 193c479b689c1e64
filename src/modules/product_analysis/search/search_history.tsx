/*
 * Draws the recent keywords as wrapping chips under a title and a clear button. The keywords come
 * in through props and taps go out through onItemTap and onClean, so the state kept here is just
 * the expanded flag and the animated height. The flag drives two things together: how many
 * keywords are taken from the list and the height the clipped area moves to.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { KitColors } from '../../../widgets/kit_colors';
import { Text } from '../../../widgets/text/quillwren_text';
import './search_assets';

/**
 * Height and count belong together. With chips 28 high and a gap of 16, two lines need 28 + 16 +
 * 28 = 72 and four need 4 × 28 + 3 × 16 = 160, so a new chip height or gap has to be carried over
 * here.
 */
const COLLAPSED = { height: 72, count: 6 };
const EXPANDED = { height: 160, count: 15 };

/** The recent keywords as chips, two lines until expanded (for good) to four. */
export function SearchHistory(props: { histories: string[]; onItemTap: (k: string) => void; onClean: () => void }) {
  const [expanded, setExpanded] = useState(false);
  // Held in a ref so that one animated value survives re-rendering; a new one per render would
  // start again at 72.
  const height = useRef(new Animated.Value(COLLAPSED.height)).current;
  useEffect(() => {
    // On mount this runs from 72 to 72 and shows no movement. The native driver cannot animate
    // layout properties such as maxHeight, so it is switched off.
    Animated.timing(height, {
      toValue: expanded ? EXPANDED.height : COLLAPSED.height,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [expanded, height]);
  // The cut is taken from the front, where the newest keyword stands, so with 20 keywords the last
  // five stay hidden even when expanded.
  const shown = props.histories.slice(0, expanded ? EXPANDED.count : COLLAPSED.count);
  return (
    <View style={styles.panel} testID="search-history" collapsable={false}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{S.current.searchHistory}</Text>
        <Pressable accessibilityRole="button" style={styles.clean} onPress={props.onClean} testID="search-history-clean">
          <LoadAssetImage name="ic_search_delete" width={18} height={18} />
        </Pressable>
      </View>
      <View style={{ height: 16 }} />
      <Animated.View style={[styles.area, { maxHeight: height }]}>
        <View style={styles.wrap}>
          {shown.map((k, i) => (
            <Pressable key={`${i}-${k}`} style={styles.chip} onPress={() => props.onItemTap(k)} testID={`search-history-chip-${i}`}>
              <Text style={styles.chipText} numberOfLines={1}>
                {k}
              </Text>
            </Pressable>
          ))}
        </View>
        {!expanded && props.histories.length > COLLAPSED.count && (
          <Pressable style={styles.expand} onPress={() => setExpanded(true)} testID="search-history-expand">
            <LoadAssetImage name="ic_dropdown" width={14} height={14} />
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: KitColors.defaultBackground,
    borderTopWidth: 0.33,
    borderTopColor: KitColors.separatorColor,
    padding: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: KitColors.textColor1 },
  clean: { padding: 3 },
  area: { overflow: 'hidden', width: '100%' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  chip: {
    height: 28,
    paddingHorizontal: 12,
    backgroundColor: KitColors.secondaryBackground,
    borderRadius: 14.67,
    justifyContent: 'center',
    maxWidth: '100%',
  },
  chipText: { fontSize: 13, color: KitColors.textColor2 },
  expand: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: KitColors.secondaryBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
