/*
 * Offers the browser's own date-time input inside a modal and confirms a moment only if it lies
 * within the bounds. The input works with text, so the dialog stores text and derives the parsed
 * moment and its validity on each render. Two exported helpers convert between that text and a
 * Date, both in local time. The minimum is rounded up to a whole minute because the text carries
 * no seconds.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/quillwren_text';
import type { DateTimePickerComponent, DateTimePickerProps } from './types';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** A local date-time as the "datetime-local" input writes it ("2026-12-26T19:05"). */
export function localInputText(d: Date): string {
  // Months count from 0 in Date and from 1 in the text, hence the + 1; parseLocalInput subtracts
  // it again.
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The input counts in whole minutes: the first whole minute not before the moment. */
const ceilMinute = (d: Date) => new Date(Math.ceil(d.getTime() / 60000) * 60000);

/** The input's text as a local date-time; null when it is not one. */
export function parseLocalInput(text: string): Date | null {
  // Seconds are optional and default to 0: "2026-12-26T19:05" gives year 2026, month index 11, day
  // 26, 19:05:00. The anchors refuse text with anything before or after.
  const m = /^(\d{4,})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0));
  // Catches dates beyond what Date can hold, such as year 999999. Fields out of range do not fail
  // here: month 13 rolls over into January of the next year.
  return Number.isNaN(d.getTime()) ? null : d;
}

/**
 * The web build: the native picker renders nothing here, so the browser's own "datetime-local"
 * input serves, limited to the allowed moments, in a small dialog with Cancel and OK.
 */
export const DateTimePicker = function DateTimePicker(props: DateTimePickerProps) {
  const [text, setText] = useState('');
  // A minimum of 19:04:30 becomes 19:05:00; cutting the seconds off instead would offer 19:04,
  // which is too early.
  const min = ceilMinute(props.minimumDate);
  useEffect(() => {
    // Without a value, or with one before the minimum, the input starts at the first allowed whole
    // minute. The text is refilled on opening, so a cancelled edit does not come back.
    if (props.visible) setText(localInputText(props.value && props.value >= props.minimumDate ? props.value : ceilMinute(props.minimumDate)));
  }, [props.visible, props.value, props.minimumDate]);
  const picked = parseLocalInput(text);
  // The input's min and max do not stop a user from typing a moment outside them, so the range is
  // checked again. The maximum keeps its seconds: 19:05:30 admits 19:05 but not 19:06. Empty or
  // unreadable text is not allowed either.
  const allowed = picked != null && picked.getTime() >= min.getTime() && picked.getTime() <= props.maximumDate.getTime();
  // The inner Pressable has an empty handler so that it takes taps on the dialog itself; otherwise
  // they would reach the shade around it and cancel.
  return (
    <Modal transparent visible={props.visible} onRequestClose={props.onCancel}>
      <Pressable style={styles.shade} onPress={props.onCancel}>
        <Pressable style={styles.dialog} testID={props.testID} onPress={() => undefined}>
          {React.createElement('input', {
            type: 'datetime-local',
            value: text,
            min: localInputText(min),
            max: localInputText(props.maximumDate),
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            'data-testid': props.testID ? `${props.testID}-input` : undefined,
            style: { fontSize: 16, padding: 8, border: '1px solid #C1C5CB', borderRadius: 4 },
          })}
          <View style={styles.buttons}>
            <Pressable onPress={props.onCancel} style={styles.button} testID={props.testID ? `${props.testID}-cancel` : undefined}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => allowed && picked && props.onConfirm(picked)}
              style={[styles.button, !allowed && styles.off]}
              testID={props.testID ? `${props.testID}-ok` : undefined}
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
} satisfies DateTimePickerComponent;

/**
 * The off style just dims OK; the press is ignored by the check in its handler.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, minWidth: 280 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { fontSize: 16, color: '#3F8BFC' },
  off: { opacity: 0.4 },
});
