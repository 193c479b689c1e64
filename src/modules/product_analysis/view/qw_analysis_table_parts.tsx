/*
 * Holds the measures and building blocks of the comparison table. The table computes its row
 * offsets from the same CELL_WIDTH and DIVIDER these parts are drawn with, so the two must stay in
 * step. Row titles and cells turn a ratio into a height, while column heads have a fixed one. The
 * memoized parts skip rendering when their props are unchanged.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';
import { KitColors } from '../../../widgets/kit_colors';
import { GradientBox } from '../../../widgets/custom/gradient_box';
import { LoadImage } from '../../../widgets/image/load_image';

/**
 * Also the base of the row heights, as a cell is CELL_WIDTH / ratio high: a wider cell makes
 * taller rows.
 */
export const CELL_WIDTH = 100;
export const FIRST_COLUMN_WIDTH = 60;
export const HEAD_HEIGHT = 104;
/**
 * Used for the drawn line and for the row offsets in the table's layout.
 */
export const DIVIDER = 0.34;
const DIVIDER_COLOR = '#E5E5E5';

/** One field's title (and the corner), on the secondary background. */
export const QWAnalysisTableRowHead = React.memo(function QWAnalysisTableRowHead(props: { title: string; width: number; ratio: number }) {
  // The height comes from the width and the ratio. The corner passes 60 and 60 / 104, which gives
  // back the head height of 104.
  return (
    <View style={[styles.rowHead, { width: props.width, height: props.width / props.ratio }]}>
      <Text style={styles.rowHeadText}>{props.title}</Text>
    </View>
  );
});

/**
 * Created once outside the component, so the heads share one object; the gradient runs from left
 * to right.
 */
const BADGE = { colors: ['#468AFF', '#7BB8FE'] as [string, string], start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };

/** One product's head: picture, ASIN and its number badge. */
export const QWAnalysisTableColumnHead = React.memo(function QWAnalysisTableColumnHead(props: { index: number; image: string; asin: string }) {
  // The picture is 100 / 1.6 = 62.5 high. With the gap of 5 and the padding of 3 + 3, that leaves
  // 104 - 73.5 = 30.5 for the ASIN. The badge is positioned absolutely and takes no room; index 0
  // shows as 1.
  return (
    <View style={styles.columnHead} testID={`analysis-column-head-${props.index}`}>
      <LoadImage
        source={props.image}
        width={CELL_WIDTH}
        height={CELL_WIDTH / 1.6}
        fit="contain"
        placeholder="ic_image_placeholder"
        errorImage="ic_image_placeholder"
      />
      <View style={{ height: 5 }} />
      <Text style={styles.asin}>{props.asin}</Text>
      <GradientBox decoration={BADGE} style={styles.badge}>
        <Text style={styles.badgeText}>{props.index + 1}</Text>
      </GradientBox>
    </View>
  );
});

/** One value, at most five lines. */
export const QWAnalysisTableCell = React.memo(function QWAnalysisTableCell(props: {
  text: string;
  color?: string;
  bold?: boolean;
  ratio: number;
  testID?: string;
}) {
  // The height follows from the ratio and not from the text, because the table works out row
  // positions in advance. Longer text ends in an ellipsis instead of stretching the row.
  return (
    <View style={[styles.cell, { height: CELL_WIDTH / props.ratio }]}>
      <Text
        style={[styles.cellText, { color: props.color ?? KitColors.textColor1, fontWeight: props.bold ? 'bold' : 'normal' }]}
        numberOfLines={5}
        ellipsizeMode="tail"
        testID={props.testID}
      >
        {props.text}
      </Text>
    </View>
  );
});

export function RowDivider() {
  return <View style={styles.divider} />;
}

/**
 * Borders count inside the width, so heads and cells are both 100 wide and line up. Neighbours
 * each draw their own border, which makes the line between two columns 0.34 + 0.34 = 0.68 wide.
 */
const styles = StyleSheet.create({
  rowHead: { backgroundColor: KitColors.secondaryBackground, alignItems: 'center', justifyContent: 'center' },
  rowHeadText: { fontSize: 12, color: KitColors.textColor1, textAlign: 'center' },
  columnHead: {
    width: CELL_WIDTH,
    height: HEAD_HEIGHT,
    paddingVertical: 3,
    justifyContent: 'flex-end',
    alignItems: 'center',
    backgroundColor: KitColors.defaultBackground,
    borderLeftWidth: DIVIDER,
    borderRightWidth: DIVIDER,
    borderColor: DIVIDER_COLOR,
  },
  asin: { fontSize: 10, fontWeight: 'bold', color: KitColors.textColor2 },
  badge: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 31.33,
    height: 17.33,
    borderBottomRightRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: 'bold', textAlign: 'center' },
  cell: {
    width: CELL_WIDTH,
    padding: 8,
    justifyContent: 'center',
    backgroundColor: KitColors.defaultBackground,
    borderLeftWidth: DIVIDER,
    borderRightWidth: DIVIDER,
    borderColor: DIVIDER_COLOR,
  },
  cellText: { fontSize: 12, textAlign: 'center' },
  divider: { height: DIVIDER, backgroundColor: DIVIDER_COLOR },
});
