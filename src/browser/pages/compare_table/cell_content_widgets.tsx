/*
 * Turns one value of the compare table into the element drawn in its cell. createCellContentWidget
 * passes key, value and marketplace to cellContent, which settles text and color, and ContentView
 * then picks the layout by the result's type. No formatting happens here, so a change to what a
 * cell says belongs in cellContent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { cellContent, type CellContent } from './cell_contents';

/** One 12-point text of a value cell. */
export function ListingTableBodyContentBase(props: { text: string; color: string }) {
  return (
    <Text style={[styles.text, { color: props.color }]} numberOfLines={4} testID="table-cell-text">
      {props.text}
    </Text>
  );
}

/** A best-seller rank: the rank chip over its category. */
export function BSRTableBodyContent(props: { rank: string; category: string; color: string }) {
  return (
    <View style={styles.bsr}>
      <View style={styles.chip}>
        <Text style={styles.chipText} testID="table-cell-rank">
          {props.rank}
        </Text>
      </View>
      <Text style={[styles.text, styles.category, { color: props.color }]} numberOfLines={3} testID="table-cell-text">
        {props.category}
      </Text>
    </View>
  );
}

function ContentView({ c }: { c: CellContent }) {
  // The type check also narrows the union: past this line c can only be the text form.
  if (c.type === 'bsr') return <BSRTableBodyContent rank={c.rank} category={c.category} color={c.color} />;
  return <ListingTableBodyContentBase text={c.text} color={c.color} />;
}

/** The content view of one value cell: its entry (value key, value) and the table's marketplace. */
export function createCellContentWidget(entry: readonly [string, unknown], market: string): React.ReactElement {
  return <ContentView c={cellContent(entry[0], entry[1], market)} />;
}

/**
 * In the rank block, flex-start keeps the chip as wide as its text, while stretch lets the block
 * itself fill the cell's width.
 */
const styles = StyleSheet.create({
  text: { fontSize: 12, textAlign: 'center' },
  bsr: { alignItems: 'flex-start', alignSelf: 'stretch' },
  chip: { backgroundColor: '#D6E3F4', borderRadius: 2, paddingHorizontal: 4, paddingVertical: 1 },
  chipText: { fontSize: 12, color: '#114892' },
  category: { textAlign: 'left', marginTop: 4 },
});
