/*
 * Shows a horizontal row of chips, each of which hands its whole record back when tapped. Recent
 * searches and configured examples are brought to the same record shape first, so the rendering
 * below does not tell them apart except in the title. The two sources are not mixed: a single
 * recent search replaces all the examples.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { CasesUtil } from '../../../util/cases_util';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import { QuillwrenFavicon } from '../../../widgets/image/quillwren_favicon';
import { Text } from '../../../widgets/text/quillwren_text';
import type { HomeSearchCase } from '../model/home_search';
import { SearchRecordType, type SearchRecord } from '../model/search_record';
import { searchChipLabel } from '../search/search_chip_label';

/**
 * Applies to either source; with 20 recent searches the first 12 in the given order are shown.
 */
const MAX_CHIPS = 12;

function ChipIcon({ record }: { record: SearchRecord }) {
  // A web record shows its site's own icon; without an address the keyword stands in for it.
  if (record.type === SearchRecordType.web) {
    return <QuillwrenFavicon url={record.url ?? record.keyword} width={14} height={14} circle placeholder="ic_web_holder" />;
  }
  // Icons are tried in order: one known for the address, then the record's own, then the general
  // web icon.
  const name = CasesUtil.getIconByUrl(record.url) ?? record.icon ?? 'ic_web_holder';
  return <LoadAssetImage name={name} width={14} height={14} />;
}

/** The row under the home search box: recent searches, or the configured examples while there are none. */
export function SearchCaseView(p: {
  /**
   * Null and an empty list differ: null keeps the row and its title, while an empty list hides the
   * row when there is no history either.
   */
  searchCases: HomeSearchCase[] | null;
  histories: SearchRecord[];
  onSelected: (record: SearchRecord) => void;
  /** Marks the first chip, over which the guide is shown. */
  firstChipRef?: React.Ref<View>;
}) {
  const hasHistory = p.histories.length > 0;
  if (p.searchCases != null && p.searchCases.length === 0 && !hasHistory) return null;
  // The cut comes after the choice of source, so the limit counts only chips that could be shown.
  const data = (hasHistory ? p.histories : CasesUtil.searchCase2Record(p.searchCases)).slice(0, MAX_CHIPS);
  return (
    <View style={styles.row} testID="search-case-view">
      <Text style={styles.title} numberOfLines={1} testID="search-case-title">
        {hasHistory ? S.current.searchHistory : S.current.tabHomeSearchCase}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.list}>
        {data.map((r, i) => (
          <Pressable
            key={`${i}:${r.keyword}`}
            ref={i === 0 ? p.firstChipRef : undefined}
            style={styles.chip}
            testID={`search-case-${i}`}
            onPress={() => p.onSelected(r)}
          >
            <ChipIcon record={r} />
            <Text style={styles.label} numberOfLines={1}>
              {searchChipLabel(r, false)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 26, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  // The chips scroll beside the title; the title keeps its one line.
  title: { color: '#FFFFFF', fontSize: 12, marginRight: 8, flexShrink: 0 },
  list: { alignItems: 'center', paddingRight: 16 },
  chip: {
    height: 24,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 8,
    marginRight: 8,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  label: { marginLeft: 4, color: '#FFFFFF', fontSize: 11 },
});
