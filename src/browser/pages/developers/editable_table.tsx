import React from 'react';
import { View } from 'react-native';
import { DeleteButton, EditableCell, TableHeader, useEditFlags } from './storage_widgets';

/** One entry of a table of two editable columns (name or key, and value). */
export interface EditableEntry {
  first: string;
  second: string | null;
}

/**
 * The cookie and web storage tables: two editable columns and "Delete", one row per entry in
 * the order read, each a third of the width. A change done leaves edit mode and redraws.
 */
export function EditableTable<T extends EditableEntry>(props: {
  labels: [string, string];
  /** The test ids of the two columns' cells ("key", "value"). */
  columns: [string, string];
  entries: T[];
  width: number;
  id: string;
  onFirst(entry: T, text: string): Promise<void>;
  onSecond(entry: T, text: string): Promise<void>;
  onDelete(entry: T): void;
  redraw(): void;
}) {
  const { entries, id, redraw } = props;
  const edit = useEditFlags(entries.length);
  const third = props.width / 3;
  const cell = (column: 0 | 1, entry: T, i: number) => (
    <EditableCell
      testID={`${id}-${props.columns[column]}-${i}`}
      text={column === 0 ? entry.first : entry.second}
      width={third}
      editing={edit.flags[column][i]}
      onTap={() => edit.flip(column, i)}
      onChange={(t) => (column === 0 ? props.onFirst(entry, t) : props.onSecond(entry, t))}
      onDone={() => {
        edit.clear(column, i);
        redraw();
      }}
    />
  );
  return (
    <View>
      <TableHeader labels={[...props.labels, 'Delete']} widths={[third, third, third]} />
      {entries.map((entry, i) => (
        <View key={`${i}:${entry.first}`} style={{ flexDirection: 'row' }} testID={`${id}-row-${i}`}>
          {cell(0, entry, i)}
          {cell(1, entry, i)}
          <DeleteButton testID={`${id}-delete-${i}`} width={third} onPress={() => props.onDelete(entry)} />
        </View>
      ))}
    </View>
  );
}
