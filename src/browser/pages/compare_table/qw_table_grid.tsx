/*
 * Draws the compare table in two parts: a narrow list of field names, and a body with source names
 * above a grid of values. The caller gives both parts a scroll controller for the vertical
 * direction, while the body makes its own group that ties the source names to the values
 * horizontally. Taps go up as a column and row index, and the selection that comes back through
 * the props decides borders and colours. Both parts take row heights from one function, which
 * keeps a field name level with its values.
 */
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LinkedScrollGroup, type LinkedScrollController } from '../../../widgets/scroll/linked_scroll_group';
import { createCellContentWidget } from './cell_content_widgets';
import type { IndexPath, SourceColumn } from './multi_scroll_table_provider';
import {
  CELL_HEIGHT,
  CELL_WIDTH,
  headCellBorder,
  ListingTableTitleContent,
  QWTableCell,
  valueCellLook,
} from './qw_table_cells';
import { doubleHeightKeys, type TableCompareField, valueKey } from './table_compare';

/**
 * x is the column index and y the field index; a head cell sends -1 for the axis it lacks, so a
 * field name gives (-1, y) and a source name (x, -1).
 */
type Tap = (x: number, y: number) => void;

/**
 * Used for the names, the value cells and the total height alike; a height changed in just one of
 * these would push the rows out of line. A null field counts as '' and gets the single height.
 */
const rowHeight = (f: TableCompareField) => (doubleHeightKeys.has(f.field ?? '') ? 2 * CELL_HEIGHT : CELL_HEIGHT);

/** The field names: a blank corner cell above a list that scrolls with the body. */
export function QWTableHead(props: { controller: LinkedScrollController; fields: TableCompareField[]; onTap: Tap; selectedY: number }) {
  // The corner is as high as the source row of the body, so the first field name starts level with
  // the first values.
  return (
    <View style={styles.head}>
      <QWTableCell background="#FFFFFF" height={CELL_HEIGHT} testID="table-corner">
        <ListingTableTitleContent text="" selected={false} />
      </QWTableCell>
      <ScrollView
        ref={props.controller.ref as never}
        onScroll={props.controller.onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        bounces
        testID="table-head-scroll"
      >
        {props.fields.map((f, y) => (
          <QWTableCell
            key={y}
            background="#FFFFFF"
            height={rowHeight(f)}
            border={headCellBorder('field', y === props.selectedY)}
            onPress={() => props.onTap(-1, y)}
            testID={`table-field-${y}`}
          >
            <ListingTableTitleContent text={f.nameCn} selected={y === props.selectedY} />
          </QWTableCell>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The source names over the value columns. Each value sits beside its field: it is found by
 * its value key, "/" when the source did not send it, and the value area is as high as the
 * field list, so no row is cut off.
 */
export function QWTableBody(props: {
  controller: LinkedScrollController;
  columns: SourceColumn[];
  fields: TableCompareField[];
  onTap: Tap;
  selected: IndexPath;
  market: string;
}) {
  // Kept between renders, because a new group would hand the two scroll views new controllers.
  const group = useMemo(() => new LinkedScrollGroup('x'), []);
  const [first, rest] = useMemo(() => [group.addAndGet(), group.addAndGet()], [group]);
  const sel = props.selected;
  // For the fields bsr, price and brand this is 100 + 50 + 100 = 250; without fields it is 0.
  const height = props.fields.reduce((h, f) => h + rowHeight(f), 0);
  const lastColumn = props.columns.length - 1;
  return (
    <View style={styles.body}>
      <ScrollView
        horizontal
        ref={first.ref as never}
        onScroll={first.onScroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        bounces
        style={styles.sourceRow}
        testID="table-source-scroll"
      >
        {props.columns.map((c, x) => (
          <QWTableCell
            key={x}
            background="#FFFFFF"
            height={CELL_HEIGHT}
            border={headCellBorder('source', x === sel.x)}
            onPress={() => props.onTap(x, -1)}
            testID={`table-source-${x}`}
          >
            <ListingTableTitleContent text={c.source.nameCn} selected={x === sel.x} fontSize={14} />
          </QWTableCell>
        ))}
      </ScrollView>
      <ScrollView
        ref={props.controller.ref as never}
        onScroll={props.controller.onScroll}
        scrollEventThrottle={16}
        bounces
        testID="table-body-scroll"
      >
        <View style={{ height }}>
          <ScrollView
            horizontal
            ref={rest.ref as never}
            onScroll={rest.onScroll}
            scrollEventThrottle={16}
            bounces
            testID="table-values-scroll"
          >
            {props.columns.map((c, i) => (
              <View key={i} style={{ width: CELL_WIDTH }} testID={`table-column-${i}`}>
                {props.fields.map((f, j) => {
                  // A source with prefix "a" and the field "bsr" looks up "a_bsr"; a missing entry
                  // passes undefined on to the cell content, together with its key.
                  const key = valueKey(c.source, f);
                  // The last row and last column are marked because they close the blue frame of a
                  // selected column or row; with three fields that is j = 2.
                  const look = valueCellLook(i, j, sel, { entry: j === props.fields.length - 1, column: i === lastColumn });
                  return (
                    <QWTableCell
                      key={j}
                      height={rowHeight(f)}
                      background={look.background}
                      border={look.border}
                      onPress={() => props.onTap(i, j)}
                      testID={`table-cell-${i}-${j}`}
                    >
                      {createCellContentWidget([key, c.values.get(key)], props.market)}
                    </QWTableCell>
                  );
                })}
              </View>
            ))}
          </ScrollView>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The source row must not grow, or it would take height from the values below it.
 */
const styles = StyleSheet.create({
  head: { width: CELL_WIDTH },
  body: { flex: 1 },
  sourceRow: { flexGrow: 0, height: CELL_HEIGHT },
});
