import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KitColors } from '../../../widgets/kit_colors';
import { Text } from '../../../widgets/text/quillwren_text';
import type { DataField } from '../../../records/datasource_fields/data_field';
import { AddMark } from './add_mark';
import { ColorTag, FieldProtocol, fieldFrame } from './field_protocol';

interface RowProps {
  field: DataField;
  label: string;
  add?: boolean;
}

function FieldRow({ field, label, add }: RowProps) {
  return (
    <View style={[fieldFrame, styles.row]}>
      <View style={{ width: 4 }} />
      <ColorTag name={field.name} />
      <View style={{ width: 4 }} />
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
      <View style={{ width: 4 }} />
      <Text numberOfLines={1} style={styles.value}>
        {field.value ?? ''}
      </Text>
      {add ? <AddMark /> : null}
    </View>
  );
}

/** A field that can still be added: a tap adds it, a long press explains that. */
export function CandidateFieldItem({ field, onAdd }: { field: DataField; onAdd: (f: DataField) => void }) {
  return (
    <Pressable
      testID={`candidate_field_${field.name}`}
      style={styles.fill}
      onPress={() => onAdd(field)}
      onLongPress={() => FieldProtocol.unsupportedLongPressToAddTips()}
    >
      <FieldRow field={field} label={FieldProtocol.label(field)} add />
    </Pressable>
  );
}

/** A chosen field in the grid; the grid's long press drags it. */
export function SelectedFieldItem({ field }: { field: DataField }) {
  return (
    <View testID={`selected_field_${field.name}`} style={styles.selected}>
      <FieldRow field={field} label={FieldProtocol.label(field)} />
    </View>
  );
}

/** A fixed field: always shown first, never moved; labelled in Chinese whatever the language. */
export function FixedFieldItem({ field }: { field: DataField }) {
  return (
    <View testID={`fixed_field_${field.name}`} style={styles.fixed}>
      <FieldRow field={field} label={field.zh} />
    </View>
  );
}

/** A tag: its source mark over its label. */
export function CandidateTagItem({ field, onAdd, width = 30 }: { field: DataField; onAdd?: (f: DataField) => void; width?: number }) {
  const body = (
    <View style={[fieldFrame, styles.tag, { width }]}>
      <View style={{ height: 3 }} />
      <ColorTag name={field.name} height={4} />
      <Text numberOfLines={1} style={styles.tagLabel}>
        {FieldProtocol.label(field)}
      </Text>
    </View>
  );
  return <Addable field={field} onAdd={onAdd} body={body} shown="tag_field" offered="candidate_tag" />;
}

/** The rank and category an extend field shows; a value that is no JSON object shows empty texts. */
export function parseExtendValue(value: string | null): { ranking: string; category: string } {
  let m: unknown;
  try {
    m = JSON.parse(value ?? '{}');
  } catch {
    m = {};
  }
  const o = m && typeof m === 'object' && !Array.isArray(m) ? (m as Record<string, unknown>) : {};
  const text = (k: string) => (typeof o[k] === 'string' ? (o[k] as string) : '');
  return { ranking: text('ranking'), category: text('category') };
}

/** The best-seller-rank field: rank badge, "in" and the category. */
export function ExtendFieldItemV2({ field, selected, onAdd }: { field: DataField; selected: boolean; onAdd?: (f: DataField) => void }) {
  const { ranking, category } = parseExtendValue(field.value);
  const body = (
    <View style={[fieldFrame, styles.row]}>
      <View style={{ width: 4 }} />
      <ColorTag name={field.name} />
      <View style={{ width: 5 }} />
      <Text numberOfLines={1} style={[styles.label, { width: 24 }]}>
        {FieldProtocol.label(field)}
      </Text>
      <View style={{ width: 5 }} />
      <View style={styles.badge}>
        <Text numberOfLines={1} style={styles.badgeText} testID={`extend_rank_${field.name}`}>
          {ranking}
        </Text>
      </View>
      <View style={{ width: 5 }} />
      <Text style={styles.inWord}>in</Text>
      <View style={{ width: 5 }} />
      <Text numberOfLines={1} style={styles.category} testID={`extend_category_${field.name}`}>
        {category}
      </Text>
      {selected ? null : <AddMark />}
    </View>
  );
  return <Addable field={field} onAdd={onAdd} body={body} shown="extend_field" offered="candidate_extend" />;
}

/** With an add action the item is a candidate: a tap adds it, a long press only explains that. */
function Addable({ field, onAdd, body, shown, offered }: { field: DataField; onAdd?: (f: DataField) => void; body: React.ReactNode; shown: string; offered: string }) {
  if (!onAdd) return <View testID={`${shown}_${field.name}`}>{body}</View>;
  return (
    <Pressable
      testID={`${offered}_${field.name}`}
      onPress={() => onAdd(field)}
      onLongPress={() => FieldProtocol.unsupportedLongPressToAddTips()}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, minHeight: 33, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  label: { width: 45, fontSize: 11, color: KitColors.textColor3 },
  value: { flex: 1, fontSize: 12, fontWeight: '500', color: KitColors.textColor1 },
  selected: { flex: 1, height: 33 },
  // Fills its grid cell, so fixed and chosen fields line up.
  fixed: { flex: 1, height: 33 },
  tag: { height: 33, alignItems: 'center' },
  tagLabel: { fontSize: 9, color: KitColors.textColor1, textAlign: 'center', marginTop: 3, maxWidth: 28 },
  badge: { width: 40, height: 17, borderRadius: 2, backgroundColor: '#D6E3F4', alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 8, fontWeight: '500', color: '#114892' },
  inWord: { fontSize: 12, color: KitColors.textColor1 },
  category: { flex: 1, fontSize: 12, fontWeight: '500', color: '#114892' },
});
