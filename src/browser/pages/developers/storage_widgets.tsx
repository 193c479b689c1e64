import React, { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text, TextInput } from '../../../widgets/text/quillwren_text';
import { DevIcon } from '../../widgets/developer_icons';
import { uncaughtToolError } from './tool_context';

/** A collapsible section of the storage manager; it starts collapsed. */
export function StorageSection(props: { title: string; testID: string; children: React.ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <View testID={props.testID}>
      <Pressable
        style={styles.sectionHead}
        testID={`${props.testID}-toggle`}
        accessibilityState={{ expanded: open }}
        onPress={() => {
          Keyboard.dismiss();
          setOpen((o) => !o);
        }}
      >
        <Text style={styles.sectionTitle}>{props.title}</Text>
        <DevIcon name={open ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} color="#5F646C" />
      </Pressable>
      {open ? <View testID={`${props.testID}-content`}>{props.children}</View> : null}
    </View>
  );
}

/** A table's header labels. */
export function TableHeader({ labels, widths }: { labels: string[]; widths: number[] }) {
  return (
    <View style={styles.row}>
      {labels.map((l, i) => (
        <Text key={l} style={[styles.head, { width: widths[i] }]}>
          {l}
        </Text>
      ))}
    </View>
  );
}

export function DeleteButton({ onPress, testID, width }: { onPress(): void; testID: string; width: number }) {
  return (
    <Pressable testID={testID} accessibilityLabel="Delete" style={[styles.delete, { width }]} onPress={onPress}>
      <DevIcon name="cancel" color="#5F646C" />
    </Pressable>
  );
}

/**
 * The edit flags of a table's two editable columns. When the number of entries differs from
 * the length of the second column's list, both become lists of false of that number.
 */
export function useEditFlags(count: number): { flags: [boolean[], boolean[]]; flip(column: 0 | 1, row: number): void; clear(column: 0 | 1, row: number): void } {
  const ref = useRef<[boolean[], boolean[]]>([[], []]);
  const [, tick] = useState(0);
  if (ref.current[1].length !== count) ref.current = [new Array<boolean>(count).fill(false), new Array<boolean>(count).fill(false)];
  return {
    flags: ref.current,
    flip: (c, r) => {
      ref.current[c][r] = !ref.current[c][r];
      tick((n) => n + 1);
    },
    clear: (c, r) => {
      ref.current[c][r] = false;
      tick((n) => n + 1);
    },
  };
}

/**
 * A cell that shows its text and, after a tap, an input prefilled with it. Submitting a changed
 * text runs the change and waits for it; the cell then leaves edit mode. A failed change keeps
 * it in edit mode.
 */
export function EditableCell(props: {
  text: string | null;
  editing: boolean;
  width: number;
  testID: string;
  onTap(): void;
  onChange(text: string): Promise<void>;
  onDone(): void;
}) {
  const shown = props.text ?? '';
  const [draft, setDraft] = useState(shown);
  const alive = useRef(true);
  React.useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const submit = (value: string) => {
    if (value === shown) return props.onDone();
    props.onChange(value).then(() => {
      if (alive.current) props.onDone();
    }, uncaughtToolError);
  };
  const tap = () => {
    setDraft(shown);
    props.onTap();
  };
  if (!props.editing) {
    return (
      <Pressable testID={props.testID} style={[styles.cell, { width: props.width }]} onPress={tap}>
        <Text style={styles.cellText} numberOfLines={3} ellipsizeMode="tail">
          {shown}
        </Text>
      </Pressable>
    );
  }
  // The input lies beside, not inside, the cell's tap area: taps on it stay with it, and a tap
  // on the rest of the cell turns edit mode off without saving.
  return (
    <View testID={props.testID} style={[styles.cell, { width: props.width }]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={tap} testID={`${props.testID}-area`} />
      <TextInput
        testID={`${props.testID}-input`}
        style={styles.cellInput}
        value={draft}
        onChangeText={setDraft}
        onSubmitEditing={(e) => submit(e.nativeEvent.text ?? draft)}
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

/** A text button of the storage manager. */
export function ToolButton(props: { label: string; onPress(): void; testID: string; style?: ViewStyle }) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" style={[styles.button, props.style]} onPress={props.onPress}>
      <Text style={styles.buttonText}>{props.label}</Text>
    </Pressable>
  );
}

/** A labelled input of a form; `error` shows under it after a validation. */
export function FormField(props: { label: string; value: string; onChange(t: string): void; error: string | null; testID: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{props.label}</Text>
      <TextInput testID={props.testID} style={styles.fieldInput} value={props.value} onChangeText={props.onChange} autoCapitalize="none" autoCorrect={false} />
      {props.error ? (
        <Text style={styles.fieldError} testID={`${props.testID}-error`}>
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

export const REQUIRED_TEXT = 'Please enter some text';

/** The error of a required field: the fixed text when it is empty. */
export const required = (text: string): string | null => (text === '' ? REQUIRED_TEXT : null);

const styles = StyleSheet.create({
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, minHeight: 52, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: '#1E2023' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  head: { fontSize: 16, fontWeight: 'bold', color: '#1E2023', paddingHorizontal: 4 },
  cell: { justifyContent: 'center', paddingHorizontal: 4, minHeight: 40 },
  cellText: { fontSize: 16, color: '#1E2023' },
  cellInput: { position: 'relative', zIndex: 1, fontSize: 16, color: '#1E2023', borderBottomWidth: 1, borderBottomColor: '#3F8BFC', paddingVertical: 4 },
  delete: { alignItems: 'flex-start', justifyContent: 'center', minHeight: 40, paddingHorizontal: 4 },
  button: { alignItems: 'center', justifyContent: 'center', minHeight: 44, paddingHorizontal: 8 },
  buttonText: { fontSize: 15, fontWeight: '500', color: '#3F8BFC' },
  field: { flex: 1, marginHorizontal: 4, marginBottom: 6 },
  fieldLabel: { fontSize: 12, color: '#5F646C', marginTop: 4 },
  fieldInput: { fontSize: 16, color: '#1E2023', borderBottomWidth: 1, borderBottomColor: '#C1C5CB', paddingVertical: 4 },
  fieldError: { fontSize: 12, color: '#D32F2F', marginTop: 2 },
});
