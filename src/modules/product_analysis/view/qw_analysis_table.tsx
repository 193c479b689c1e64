import React, { useCallback, useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { KitColors } from '../../../widgets/kit_colors';
import { LinkedScrollGroup, type LinkedScrollController } from '../../../widgets/scroll/linked_scroll_group';
import type { Product } from '../model/product';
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

interface TableProps {
  title: string;
  products: Product[];
  fields: string[];
  currencySymbol: string;
}

/** A sideways scroll clamped at its ends and linked through its controller. */
const sideways = (c: LinkedScrollController) => ({
  horizontal: true,
  ref: c.ref as never,
  onScroll: c.onScroll,
  scrollEventThrottle: 16,
  bounces: false,
  overScrollMode: 'never' as const,
});

/** The head row: the corner and every product's head at once, linked to the body sideways. */
function QWAnalysisTableHead(props: { title: string; controller: LinkedScrollController; products: Product[] }) {
  return (
    <View style={styles.head}>
      <QWAnalysisTableRowHead title={props.title} width={FIRST_COLUMN_WIDTH} ratio={FIRST_COLUMN_WIDTH / HEAD_HEIGHT} />
      <ScrollView {...sideways(props.controller)} style={styles.sideways} showsHorizontalScrollIndicator={false} testID="analysis-head-scroll">
        {props.products.map((p, i) => (
          <QWAnalysisTableColumnHead key={`${i}-${p.asin}`} index={i} image={p.productThumbnail} asin={p.asin} />
        ))}
      </ScrollView>
    </View>
  );
}

const keyOf = (_f: string, i: number) => String(i);

/** A list joins a vertical group through its offset jump. */
function listRef(c: LinkedScrollController) {
  return (list: FlatList<string> | null) =>
    c.ref(list ? { scrollTo: ({ y }) => list.scrollToOffset({ offset: y ?? 0, animated: false }) } : null);
}


/** The body: the field titles beside the cells; both lists build their rows as they scroll in. */
function QWAnalysisTableContent(props: { products: Product[]; fields: string[]; controller: LinkedScrollController; currencySymbol: string }) {
  const group = useMemo(() => new LinkedScrollGroup('y'), []);
  const [first, rest] = useMemo(() => [group.addAndGet(), group.addAndGet()], [group]);
  const [firstRef, restRef] = useMemo(() => [listRef(first), listRef(rest)], [first, rest]);
  const n = props.fields.length;
  const { products, currencySymbol } = props;
  const renderHead = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <QWAnalysisTableRowHead title={item} width={FIRST_COLUMN_WIDTH} ratio={FIRST_COLUMN_WIDTH / (CELL_WIDTH / calcAspectRatio(index, n))} />
    ),
    [n],
  );
  const renderRow = useCallback(
    ({ index: f }: { index: number }) => {
      const ratio = calcAspectRatio(f, n);
      return (
        <View style={styles.row}>
          {products.map((_p, i) => {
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
  const layout = useCallback(
    (_d: ArrayLike<string> | null | undefined, index: number) => {
      let offset = 0;
      for (let r = 0; r < index; r++) offset += CELL_WIDTH / calcAspectRatio(r, n) + DIVIDER;
      return { length: CELL_WIDTH / calcAspectRatio(index, n), offset, index };
    },
    [n],
  );
  // Both lists share their rows' layout, so their rows line up.
  const shared = { data: props.fields, keyExtractor: keyOf, ItemSeparatorComponent: RowDivider, getItemLayout: layout, scrollEventThrottle: 16 };
  return (
    <View style={styles.content}>
      <FlatList
        {...shared}
        style={styles.firstColumn}
        renderItem={renderHead}
        ref={firstRef}
        onScroll={first.onScroll}
        showsVerticalScrollIndicator={false}
        testID="analysis-first-column"
      />
      <ScrollView {...sideways(props.controller)} style={styles.sideways} testID="analysis-body-scroll">
        <FlatList
          {...shared}
          style={{ width: products.length * CELL_WIDTH }}
          renderItem={renderRow}
          ref={restRef}
          onScroll={rest.onScroll}
          testID="analysis-cells"
        />
      </ScrollView>
    </View>
  );
}

/** The comparison table: one column per product, one row per field. */
export function QWAnalysisTable(props: TableProps) {
  const group = useMemo(() => new LinkedScrollGroup('x'), []);
  const [head, body] = useMemo(() => [group.addAndGet(), group.addAndGet()], [group]);
  return (
    <View style={styles.table} testID="analysis-table">
      <RowDivider />
      <QWAnalysisTableHead title={props.title} controller={head} products={props.products} />
      <RowDivider />
      <QWAnalysisTableContent products={props.products} fields={props.fields} controller={body} currencySymbol={props.currencySymbol} />
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flex: 1 },
  head: { flexDirection: 'row', height: HEAD_HEIGHT },
  content: { flex: 1, flexDirection: 'row' },
  firstColumn: { width: FIRST_COLUMN_WIDTH, flexGrow: 0, flexShrink: 0 },
  sideways: { flex: 1 },
  row: { flexDirection: 'row' },
});
