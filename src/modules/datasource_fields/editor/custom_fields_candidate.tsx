/*
 * Draws the fields that can be added as a row of tabs over a horizontal pager, with one page per
 * source. The lists live in the provider and are read during render; the component itself holds
 * just the tab index and the measured widths. Layout feeds back into rendering: the pager's
 * measured width sets the page width, from which the cell sizes follow, while the pager's height
 * is worked out beforehand from the screen width. A tap on an item leaves through `onAdd`, so the
 * parent changes the provider and `useWatch` brings the next render.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useWatch } from '../../../base/provider_state';
import { S } from '../../../generated/l10n';
import { QWLog } from '../../../util/log';
import { KitColors } from '../../../widgets/kit_colors';
import { RoundUnderlineTabIndicator, RoundUnderlineTabIndicatorView } from '../../../widgets/custom/round_underline_tab_indicator';
import { Text } from '../../../widgets/text/quillwren_text';
import type { CustomFieldsProviderV2 } from '../custom_fields_provider_v2';
import { DataFieldType, DataSource, DataSourceExt, type DataField } from '../../../records/datasource_fields/data_field';
import { AddMark } from './add_mark';
import { CandidateFieldItem, CandidateTagItem, ExtendFieldItemV2 } from './field_items';

/** Keepa is not offered in the editor. */
const SOURCES = [DataSource.SellerSprite, DataSource.SellerMotor];
/**
 * Width divided by height of a field cell: a cell 176 wide is about 34.2 high. The pager height
 * and the grid cells both use it, so a change moves them together.
 */
const CELL_RATIO = 5.14;
const ROW_GAP = 4.67;
const COL_GAP = 8;

export interface CustomFieldsCandidateProps {
  provider: CustomFieldsProviderV2;
  onAdd: (f: DataField) => void;
  /**
   * Called when a different tab is picked, not on mount and not when the current tab is tapped
   * again.
   */
  onTabChanged?: (index: number) => void;
  /**
   * Read on mount only, as the start value of the index state; a later change of this prop does
   * not move the pager.
   */
  initialIndex?: number;
}

/** The fields that can still be added, one tab per source. */
export function CustomFieldsCandidate({ provider, onAdd, onTabChanged, initialIndex = 0 }: CustomFieldsCandidateProps) {
  useWatch(provider);
  const { width: screen } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const [pageWidth, setPageWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const [tabWidths, setTabWidths] = useState<number[]>([]);
  const m = provider.getMaxCountFromAllDataSource();
  // The pages lie side by side in one pager, so they share a height that does not depend on the
  // current tab. It counts two cells per row, rounds a half row up and adds 100 of slack. With a
  // 390 wide screen and m = 9, a row is 356 / 2 / 5.14 + 4.67, about 39.3, and five rows plus 100
  // give about 296.5.
  const height = ((screen - 34) / 2 / CELL_RATIO + ROW_GAP) * Math.ceil(m / 2) + 100;

  // Tabs are the way to change page, because the pager has `scrollEnabled` off. The scroll comes
  // before the same-tab check, so tapping the current tab still brings its page back into
  // position, but the state and the parent are left alone.
  const select = (next: number) => {
    QWLog.d(`CustomFieldsCandidate nextIndex: ${next}`);
    pager.current?.scrollTo({ x: next * pageWidth, y: 0, animated: true });
    if (next === index) return;
    QWLog.d(`CustomFieldsCandidate tabIndex change: ${next}`);
    setIndex(next);
    onTabChanged?.(next);
  };
  // Page offsets are multiples of the measured width, so a new width (first layout, rotation)
  // makes the old offset wrong. The jump back to the current page waits a frame so that the pages
  // can first be rendered at their new width, and it is not animated because the tab has not
  // changed.
  const onPagerLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setPageWidth(w);
    requestAnimationFrame(() => pager.current?.scrollTo({ x: index * w, y: 0, animated: false }));
  };

  return (
    <View testID="custom_fields_candidate">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {SOURCES.map((s, i) => (
          <Pressable
            key={s}
            testID={`candidate_tab_${s}`}
            accessibilityState={{ selected: i === index }}
            style={styles.tab}
            onPress={() => select(i)}
            onLayout={(e) => {
              const w = e.nativeEvent.layout.width;
              // The updater form matters because several tabs can report their layout before the
              // next render; building on `tabWidths` directly would lose one of the widths. The
              // copy gives React a new array to notice. A tab whose width is not known yet draws
              // no underline, and a known one gets its width minus the 24 of horizontal padding:
              // 80 gives 56.
              setTabWidths((old) => Object.assign([...old], { [i]: w }));
            }}
          >
            <Text style={i === index ? styles.tabOn : styles.tabOff}>{DataSourceExt.name(s)}</Text>
            {i === index && tabWidths[i] ? (
              <RoundUnderlineTabIndicatorView
                indicator={new RoundUnderlineTabIndicator(KitColors.primaryColor, 2.67, Math.max(0, tabWidths[i] - 24))}
                tabWidth={tabWidths[i]}
                tabHeight={36}
              />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <View style={{ height: 16 }} />
      <View style={{ height }} onLayout={onPagerLayout}>
        <ScrollView ref={pager} horizontal pagingEnabled scrollEnabled={false} showsHorizontalScrollIndicator={false}>
          {SOURCES.map((s) => (
            <View key={s} style={{ width: pageWidth }} testID={`candidate_page_${s}`}>
              <CandidatePage fields={provider.candidates.get(s) ?? []} onAdd={onAdd} width={pageWidth} />
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={{ height: 5 }} />
    </View>
  );
}

/** One source's candidates: the field grid, the extend fields, the tags. */
function CandidatePage({ fields, onAdd, width }: { fields: DataField[]; onAdd: (f: DataField) => void; width: number }) {
  // A source with no entry in the provider's map arrives here as an empty list and gets the same
  // notice.
  if (fields.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={{ fontSize: 12, color: KitColors.textColor3 }}>{S.current.emptyLoadNoData}</Text>
      </View>
    );
  }
  // Splitting by type fixes the order on the page, whatever the order in `fields`; within a group
  // the incoming order is kept. The names serve as React keys, so they must be unique within a
  // group.
  const plain = fields.filter((f) => f.type === DataFieldType.field);
  const extend = fields.filter((f) => f.type === DataFieldType.extendField);
  const tags = fields.filter((f) => f.type === DataFieldType.tag);
  // Two columns with one gap: a page 360 wide gives (360 - 8) / 2 = 176. Before the first layout
  // the width is 0 and the result would be -4, hence the clamp.
  const cellWidth = Math.max(0, (width - COL_GAP) / 2);
  return (
    <View>
      {plain.length > 0 ? (
        <View style={styles.grid}>
          {plain.map((f) => (
            <View key={f.name} style={{ width: cellWidth, height: cellWidth / CELL_RATIO }}>
              <CandidateFieldItem field={f} onAdd={onAdd} />
            </View>
          ))}
        </View>
      ) : null}
      {extend.length > 0 ? (
        <View style={styles.extendList}>
          {extend.map((f) => (
            <View key={f.name} style={{ height: 33 }}>
              <ExtendFieldItemV2 field={f} selected={false} onAdd={onAdd} />
            </View>
          ))}
        </View>
      ) : null}
      {tags.length > 0 ? (
        <View style={styles.wrap}>
          {tags.map((f) => (
            <View key={f.name} style={styles.tagCell}>
              <CandidateTagItem field={f} onAdd={onAdd} />
              <View style={styles.tagAdd} pointerEvents="none">
                <AddMark />
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `tab` and the underline share the height 36, and the underline's width subtracts twice the
 * `paddingHorizontal` of 12; change them together. `tagAdd` is taken out of the flow, so the plus
 * overlaps the tag's corner without moving it.
 */
const styles = StyleSheet.create({
  tab: { height: 36, paddingHorizontal: 12, justifyContent: 'center' },
  tabOn: { fontSize: 13, fontWeight: 'bold', color: KitColors.primaryColor },
  tabOff: { fontSize: 13, color: KitColors.textColor3 },
  divider: { height: 0.33, backgroundColor: KitColors.separatorColor },
  empty: { height: 50, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: COL_GAP, rowGap: ROW_GAP },
  extendList: { marginTop: 8, gap: 4 },
  wrap: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 8 },
  tagCell: { width: 40, height: 43, alignItems: 'center', justifyContent: 'center' },
  tagAdd: { position: 'absolute', right: -2, top: -2 },
});
