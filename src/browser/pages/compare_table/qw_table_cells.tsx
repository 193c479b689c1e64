import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from '../../../widgets/text/quillwren_text';

export const CELL_WIDTH = 90;
export const CELL_HEIGHT = 50;
export const LIGHT_BLUE = '#03A9F4';
export const LIGHT_GREY = '#EEEEEE';
export const DEFAULT_CELL_BACKGROUND = '#F7F9FC';

export interface Side {
  width: number;
  color: string;
}

export interface CellBorder {
  top?: Side;
  right?: Side;
  bottom?: Side;
  left?: Side;
}

const grey: Side = { width: 0.5, color: LIGHT_GREY };
const blue: Side = { width: 0.5, color: LIGHT_BLUE };
export const DEFAULT_BORDER: CellBorder = { top: grey, right: grey, bottom: grey, left: grey };

function borderStyle(b: CellBorder): ViewStyle {
  return {
    borderTopWidth: b.top?.width ?? 0,
    borderTopColor: b.top?.color,
    borderRightWidth: b.right?.width ?? 0,
    borderRightColor: b.right?.color,
    borderBottomWidth: b.bottom?.width ?? 0,
    borderBottomColor: b.bottom?.color,
    borderLeftWidth: b.left?.width ?? 0,
    borderLeftColor: b.left?.color,
  };
}

/** One cell of the table: 90 wide, a background, a border, its content centred with a 4-pixel inset. */
export function QWTableCell(props: {
  children?: React.ReactNode;
  background?: string;
  border?: CellBorder;
  height: number;
  onPress?: () => void;
  testID?: string;
}) {
  const style = [
    styles.cell,
    { height: props.height, backgroundColor: props.background ?? DEFAULT_CELL_BACKGROUND },
    borderStyle(props.border ?? DEFAULT_BORDER),
  ];
  if (!props.onPress) {
    return (
      <View style={style} testID={props.testID}>
        {props.children}
      </View>
    );
  }
  return (
    <Pressable style={style} onPress={props.onPress} testID={props.testID}>
      {props.children}
    </Pressable>
  );
}

/** The text of a head cell; blue while its row or column is selected. */
export function ListingTableTitleContent(props: { text: string | null; selected: boolean; fontSize?: number }) {
  return (
    <Text style={[styles.title, { fontSize: props.fontSize ?? 12, color: props.selected ? '#1DA6FF' : '#111112' }]} numberOfLines={3}>
      {props.text ?? ''}
    </Text>
  );
}

/** Background and border of a value cell at source i and entry j, with the selection (x, y). */
export function valueCellLook(
  i: number,
  j: number,
  sel: { x: number; y: number },
  last: { entry: boolean; column: boolean },
): { background: string; border: CellBorder } {
  if (sel.x === i && sel.y === j) {
    const b: Side = { width: 1, color: LIGHT_BLUE };
    return { background: '#F2FAFF', border: { top: b, right: b, bottom: b, left: b } };
  }
  if (sel.x === i) return { background: '#FFFFFF', border: { left: blue, right: blue, top: grey, bottom: last.entry ? blue : grey } };
  if (sel.y === j) return { background: '#FFFFFF', border: { top: blue, bottom: blue, left: grey, right: last.column ? blue : grey } };
  return { background: DEFAULT_CELL_BACKGROUND, border: DEFAULT_BORDER };
}

/** Border of a head cell: the field column's selected row, or the source row's selected column. */
export function headCellBorder(kind: 'field' | 'source', selected: boolean): CellBorder {
  if (!selected) return DEFAULT_BORDER;
  return kind === 'field' ? { top: blue, bottom: blue, left: blue } : { top: blue, right: blue, left: blue };
}

const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, padding: 4, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center' },
});
