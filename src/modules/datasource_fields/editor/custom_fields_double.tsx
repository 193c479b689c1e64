/*
 * Renders the current choice as a narrow two-column picture: fields on the left, tags on the
 * right, the extend field below. It reads the provider's lists through selectors and writes
 * nothing back. The preview block ignores touches through `pointerEvents`, so the items need no
 * handlers, and switching back to the single view goes through `onSwitch` in the title bar.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from '../../../base/provider_state';
import { LoadAssetImage } from '../../../widgets/image/local_images';
import type { CustomFieldsProviderV2 } from '../custom_fields_provider_v2';
import type { DataField } from '../../../records/datasource_fields/data_field';
import { EDITOR_COLORS, FIELD_PLACES, TAG_PLACES } from './editor_layout';
import { CandidateTagItem, ExtendFieldItemV2, SelectedFieldItem } from './field_items';
import { SelectedTitleBar } from './title_bars';
import './editor_assets';

/** Rows of a list: its first `rows` items, then empty rows up to `rows`. */
function Rows({ items, rows, render, testID }: { items: DataField[]; rows: number; render: (f: DataField) => React.ReactNode; testID: string }) {
  // The number of rows is fixed, so the column keeps its height however few items there are, and
  // items past `rows` are not drawn. With 3 items and 5 rows, the last two rows are blank and
  // keyed `empty_3` and `empty_4`. The divider sits above each row but the first, giving one fewer
  // than the rows.
  return (
    <View testID={testID}>
      {Array.from({ length: rows }, (_, i) => (
        <View key={items[i]?.name ?? `empty_${i}`}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row}>{items[i] ? render(items[i]) : null}</View>
        </View>
      ))}
    </View>
  );
}

/** A preview of the two-column layout; only its switch button reacts. */
export function CustomFieldsDouble({ provider, onSwitch }: { provider: CustomFieldsProviderV2; onSwitch: () => void }) {
  const { width: screen } = useWindowDimensions();
  const selected = useSelector(provider, (p) => p.selectedFields);
  const tags = useSelector(provider, (p) => p.selectedTagFields);
  const extend = useSelector(provider, (p) => p.selectedExtendFields);
  // Fixed fields come first, as they do in the single view's grid, where they are the headers.
  // They take up places too: 2 fixed and 5 selected fill 7 of the rows.
  const fields = [...provider.fixedFields, ...selected];
  // Counts the whole lists, not the rows drawn: 7 fields, 2 tags and 1 extend field make 10.
  const count = fields.length + tags.length + extend.length;
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={styles.content} testID="custom_fields_double">
      <LoadAssetImage name="custom_fields_preview_double" width={screen - 30} height={(screen - 30) * 0.3} fit="contain" />
      <SelectedTitleBar mode={1} count={count} onSwitch={onSwitch} />
      <View style={styles.preview} pointerEvents="none">
        <View style={styles.columns}>
          <View style={[styles.fields, { backgroundColor: EDITOR_COLORS.fields }]}>
            <Rows testID="double_fields" items={fields} rows={FIELD_PLACES} render={(f) => <SelectedFieldItem field={f} />} />
          </View>
          <View style={{ width: 5 }} />
          <View style={[styles.tags, { backgroundColor: EDITOR_COLORS.tags }]}>
            <Rows testID="double_tags" items={tags} rows={TAG_PLACES} render={(f) => <CandidateTagItem field={f} />} />
          </View>
        </View>
        <View style={{ height: 5 }} />
        <View style={[styles.extend, { backgroundColor: EDITOR_COLORS.extend }]}>
          {extend[0] ? <ExtendFieldItemV2 field={extend[0]} selected /> : null}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Of the 190 width, the tag column takes 30 and the gap 5, which leaves 155 for the fields. `row`
 * has one height for both columns, so the rows line up across the gap.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingBottom: 15 },
  preview: { width: 190, alignSelf: 'center' },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  fields: { flex: 1 },
  tags: { width: 30 },
  extend: { height: 33 },
  row: { height: 33 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E7EB' },
});
