/*
 * Shows a title row and wrapping chips built from the search history or, while that is empty, from
 * the configured examples converted to the same record shape. From there both sources share one
 * path: the list is cut, each record gets an icon by its kind and a shortened label, and a tap
 * hands the record to the owner. No records are stored here; only the last chip count is
 * remembered between renders, to trigger the layout animation.
 */
import React, { useRef } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { S } from '../../../generated/l10n';
import { CasesUtil } from '../../../util/cases_util';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { QuillwrenFavicon } from '../../../widgets/image/quillwren_favicon';
import type { HomeSearchCase } from '../model/home_search';
import { SearchRecordType, type SearchRecord } from '../model/search_record';
import { searchChipLabel } from './search_chip_label';
import { SearchColors } from './search_colors';

const MAX_ITEMS = 6;

function ChipIcon({ record }: { record: SearchRecord }) {
  // A web record loads its favicon by address, using the keyword when url is null; the other kinds
  // use the local image named in icon.
  if (record.type === SearchRecordType.web) {
    return <QuillwrenFavicon url={record.url ?? record.keyword} width={16} height={16} placeholder="ic_web_holder" />;
  }
  return (
    <View style={styles.iconBox}>
      <LoadAssetImage name={record.icon ?? 'ic_web_holder'} width={16} height={16} />
    </View>
  );
}

/** Recent searches, or the configured examples while there are none: six chips at most. */
export function SearchHistoryView(p: {
  searchCases: HomeSearchCase[] | null;
  /**
   * Shown in the given order and cut from the end, so the records to keep visible must come first.
   */
  histories: SearchRecord[];
  /**
   * A tap passes updateHistory as true for examples as well as for history.
   */
  onSelected: (record: SearchRecord, updateHistory: boolean) => void;
  onClear: () => void;
}) {
  const hasHistory = p.histories.length > 0;
  const data = hasHistory ? p.histories : CasesUtil.searchCase2Record(p.searchCases);
  const items = data.slice(0, MAX_ITEMS);
  // A ref, so updating it causes no extra render. It starts at the first count, so the first
  // render does not animate.
  const shown = useRef(items.length);
  if (shown.current !== items.length) {
    // The area grows or shrinks with the next layout pass, decelerating.
    shown.current = items.length;
    LayoutAnimation.configureNext(LayoutAnimation.create(300, 'easeOut', 'scaleY'));
  }
  return (
    <View style={styles.panel} testID="search_history_view">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{hasHistory ? S.current.searchHistory : S.current.tabHomeSearchCase}</Text>
        {hasHistory ? (
          <Pressable testID="search_history_clean" onPress={p.onClear} hitSlop={10} accessibilityRole="button">
            <LoadAssetImage name="ic_btn_clean" width={18} height={18} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.chips}>
        {items.map((r, i) => (
          <Pressable
            key={`${r.type}:${r.keyword}:${r.url ?? ''}`}
            testID={`search_history_item_${i}`}
            style={styles.chip}
            onPress={() => p.onSelected(r, true)}
          >
            <ChipIcon record={r} />
            <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
              {searchChipLabel(r, true)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The chip area's maxHeight of 126 fits exactly three rows: 3 × 34 plus two gaps of 12. Further
 * rows are clipped, so change these numbers together.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 16, paddingTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 15, fontWeight: '700', color: SearchColors.textColor1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, maxHeight: 126, overflow: 'hidden' },
  chip: {
    height: 34,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 17,
    paddingHorizontal: 12,
    backgroundColor: SearchColors.chip,
  },
  iconBox: { width: 16, height: 16, borderRadius: 3, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  label: { marginLeft: 6, fontSize: 13, fontWeight: '700', color: SearchColors.textColor1, flexShrink: 1 },
});
