/*
 * Renders one level of categories as a scrolling list of fixed-height rows. A press on the names
 * marks the row and reports it through `onSelected`; a press on the right-hand part, present only
 * for categories with children, reports it through `onNext` and leaves the mark alone. The mark is
 * local state seeded from `selectedTid`, while loading and paging belong to the caller.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../generated/l10n';
import { KitColors } from '../../widgets/kit_colors';
import { LoadAssetImage } from '../../widgets/image/local_images';
import { Text } from '../../widgets/text/quillwren_text';
import type { BSRCategory } from './bsr_category';

/**
 * The scroll offset below is computed from this height, so the rows must keep it exactly.
 */
const ROW = 58;
const SELECTED = '#1DA6FF';

export interface BSRCategoryListProps {
  categories: BSRCategory[];
  selectedTid: string | null;
  onNext?: (c: BSRCategory) => void;
  onSelected?: (c: BSRCategory) => void;
  width: number;
}

/** One level of the tree; starts scrolled to its selected row in a long level. */
export function BSRCategoryList({ categories, selectedTid, onNext, onSelected, width }: BSRCategoryListProps) {
  // Read once on mounting; later changes of the prop do not reach it. The page keys each list by
  // market and level index, so another marketplace gets a new list.
  const [selected, setSelected] = useState(selectedTid);
  const [initialOffset] = useState(() => {
    // Levels of fewer than ten rows start at the top.
    if (!selectedTid || categories.length < 10) return 0;
    // Each row after the first has a divider above it, so row 12 begins at 12 times the row height
    // plus a hairline: 12 * 58.5 = 702 where a hairline is 0.5. A tid missing from the level gives
    // -1, which is raised to 0.
    return Math.max(0, categories.findIndex((c) => c.tid === selectedTid)) * (ROW + StyleSheet.hairlineWidth);
  });
  return (
    <ScrollView style={{ width }} contentOffset={{ x: 0, y: initialOffset }}>
      {categories.map((item, i) => {
        const on = item.tid === selected;
        return (
          <View key={`${item.tid ?? ''}_${i}`}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.row} testID={`bsr_row_${item.tid}`}>
              <Pressable
                style={styles.left}
                testID={`bsr_select_${item.tid}`}
                onPress={() => {
                  setSelected(item.tid ?? '');
                  onSelected?.(item);
                }}
              >
                <Text numberOfLines={1} style={[styles.name, on && styles.on]}>
                  {item.catName ?? ''}
                </Text>
                <Text numberOfLines={1} style={[styles.nameCn, on && styles.on]}>
                  {item.catNameCn ?? ''}
                </Text>
              </Pressable>
              {item.hasChild ? (
                <Pressable style={styles.next} testID={`bsr_next_${item.tid}`} onPress={() => onNext?.(item)}>
                  <View style={styles.vline} />
                  <LoadAssetImage name="ic_category_child" width={16} height={16} />
                  <Text style={styles.sub}>{S.current.bsrCategorySub}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.separatorColor, marginHorizontal: 15 },
  row: { height: ROW, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, height: ROW, justifyContent: 'center', paddingHorizontal: 15 },
  name: { fontSize: 15, fontWeight: '500', color: KitColors.textColor1 },
  nameCn: { fontSize: 12, color: KitColors.textColor2, marginTop: 2 },
  on: { color: SELECTED },
  next: { width: 100, height: ROW, flexDirection: 'row', alignItems: 'center', gap: 4 },
  vline: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: KitColors.separatorColor, marginRight: 10 },
  sub: { fontSize: 12, color: KitColors.textColor2 },
});
