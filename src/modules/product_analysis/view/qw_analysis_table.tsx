/*
 * Lays out products as columns and fields as rows, with a head row and a first column that stay in
 * view while the cells scroll. LinkedScrollPairs hands down a kit with the scroll components and
 * two pairs of members: x ties the head row to the body sideways, y ties the title column to the
 * cells up and down. Each member's ref and onScroll go to one scroller. The two vertical lists get
 * the same data and the same computed layout.
 */
import React, { Suspense, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { KitColors } from '../../../widgets/kit_colors';
import type { LinkedScrollKit, LinkedScrollMember } from '../../../widgets/linked_scroll/linked_scroll_pairs';
import { LinkedScrollPairs } from '../../../widgets/motion';
import type { Product } from '../../../records/product/product';
import {
  CELL_WIDTH,
  DIVIDER,
  FIRST_COLUMN_WIDTH,
  HEAD_HEIGHT,
  QWAnalysisTableCell,
  QWAnalysisTableColumnHead,
  QWAnalysisTableRowHead,
  RowDivider,
} from './qw_analysis_table_parts';
import { calcAspectRatio, calcTextColor, getCellFieldValue } from './table_cell_values';

/**
 * The index into fields is the field number that the cell helpers take, so their order must match
 * what those helpers expect.
 */
interface TableProps {
  title: string;
  products: Product[];
  fields: string[];
  currencySymbol: string;
}

/** A sideways scroll clamped at its ends, linked through its member of the sideways pair. */
const sideways = (m: LinkedScrollMember) => ({
  horizontal: true,
  ref: m.ref,
  onScroll: m.onScroll,
  bounces: false,
  overScrollMode: 'never' as const,
});

/** The head row: the corner and every product's head at once, linked to the body sideways. */
function QWAnalysisTableHead(props: { title: string; kit: LinkedScrollKit; products: Product[] }) {
  // The scroll components come from the kit, not from react-native. The head takes x[0] and the
  // body x[1]; both members of the pair must be attached for the two to move together.
  const { ScrollView } = props.kit;
  return (
    <View style={styles.head}>
      <QWAnalysisTableRowHead title={props.title} width={FIRST_COLUMN_WIDTH} ratio={FIRST_COLUMN_WIDTH / HEAD_HEIGHT} />
      <ScrollView {...sideways(props.kit.x[0])} style={styles.sideways} showsHorizontalScrollIndicator={false} testID="analysis-head-scroll">
        {props.products.map((p, i) => (
          <QWAnalysisTableColumnHead key={`${i}-${p.asin}`} index={i} image={p.productThumbnail} asin={p.asin} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Keyed by position, so two fields with the same title do not clash.
 */
const keyOf = (_f: string, i: number) => String(i);

/** The body: the field titles beside the cells; both lists build their rows as they scroll in. */
function QWAnalysisTableContent(props: { products: Product[]; fields: string[]; kit: LinkedScrollKit; currencySymbol: string }) {
  const { ScrollView, FlatList, x, y } = props.kit;
  const n = props.fields.length;
  const { products, currencySymbol } = props;
  // The row head computes its height as width / ratio, so this ratio is built to cancel the width.
  // For a cell ratio of 2 the cell is 100 / 2 = 50 high, the ratio passed is 60 / 50 = 1.2, and 60
  // / 1.2 gives 50 again.
  const renderHead = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <QWAnalysisTableRowHead title={item} width={FIRST_COLUMN_WIDTH} ratio={FIRST_COLUMN_WIDTH / (CELL_WIDTH / calcAspectRatio(index, n))} />
    ),
    [n],
  );
  // One list item is a whole row with a cell for each product. The list leaves out rows that are
  // far off screen, but not columns, so many products make each row heavier.
  const renderRow = useCallback(
    ({ index: f }: { index: number }) => {
      const ratio = calcAspectRatio(f, n);
      return (
        <View style={styles.row}>
          {products.map((_p, i) => {
            // Kept in a variable because the colour is chosen from the finished text as well as
            // from the field.
            const text = getCellFieldValue(products, f, i, currencySymbol);
            return (
              <QWAnalysisTableCell
                key={i}
                text={text}
                ratio={ratio}
                color={calcTextColor(f, text, KitColors.primaryColor)}
                bold={f === 4}
                testID={`analysis-cell-${f}-${i}`}
              />
            );
          })}
        </View>
      );
    },
    [products, currencySymbol, n],
  );
  // Tells the list where a row lies without measuring it. The offset adds up the rows above, each
  // with its divider: with a ratio of 2 for rows 0 and 1, row 2 starts at 2 × (50 + 0.34) =
  // 100.68. A change to the cell height or the divider has to reach this sum, or rows would be
  // placed wrongly.
  const layout = useCallback(
    (_d: ArrayLike<string> | null | undefined, index: number) => {
      let offset = 0;
      for (let r = 0; r < index; r++) offset += CELL_WIDTH / calcAspectRatio(r, n) + DIVIDER;
      return { length: CELL_WIDTH / calcAspectRatio(index, n), offset, index };
    },
    [n],
  );
  // Both lists share their rows' layout, so their rows line up.
  const shared = { data: props.fields, keyExtractor: keyOf, ItemSeparatorComponent: RowDivider, getItemLayout: layout };
  return (
    <View style={styles.content}>
      <FlatList
        {...shared}
        style={styles.firstColumn}
        renderItem={renderHead}
        ref={y[0].ref}
        onScroll={y[0].onScroll}
        showsVerticalScrollIndicator={false}
        testID="analysis-first-column"
      />
      <ScrollView {...sideways(x[1])} style={styles.sideways} testID="analysis-body-scroll">
        <FlatList
          {...shared}
          style={{ width: products.length * CELL_WIDTH }}
          renderItem={renderRow}
          ref={y[1].ref}
          onScroll={y[1].onScroll}
          testID="analysis-cells"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The comparison table: one column per product, one row per field. The head row and the body
 * keep one offset sideways, the first column and the body one up and down, whichever is scrolled.
 */
export function QWAnalysisTable(props: TableProps) {
  // Suspense draws nothing in place of the linked part while that is still loading; the top
  // divider is already there. Head and content must get the same kit, since two separate ones
  // would scroll apart.
  return (
    <View style={styles.table} testID="analysis-table">
      <RowDivider />
      <Suspense fallback={null}>
        <LinkedScrollPairs>
          {(kit) => (
            <>
              <QWAnalysisTableHead title={props.title} kit={kit} products={props.products} />
              <RowDivider />
              <QWAnalysisTableContent products={props.products} fields={props.fields} kit={kit} currencySymbol={props.currencySymbol} />
            </>
          )}
        </LinkedScrollPairs>
      </Suspense>
    </View>
  );
}

/**
 * The first column neither grows nor shrinks, so it keeps the width of the corner above it and the
 * cells start exactly under the column heads.
 */
const styles = StyleSheet.create({
  table: { flex: 1 },
  head: { flexDirection: 'row', height: HEAD_HEIGHT },
  content: { flex: 1, flexDirection: 'row' },
  firstColumn: { width: FIRST_COLUMN_WIDTH, flexGrow: 0, flexShrink: 0 },
  sideways: { flex: 1 },
  row: { flexDirection: 'row' },
});
