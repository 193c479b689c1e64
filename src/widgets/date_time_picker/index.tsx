/*
 * Picks a date and time with the native controls, in a different way for each platform. On Android
 * an effect opens two system dialogs in sequence and nothing is rendered; elsewhere a modal sheet
 * holds an inline picker and a draft value until Done. Both paths start from a value clamped into
 * the allowed range and finish through the owner's onConfirm or onCancel. Neither hides itself by
 * changing visible, which remains the owner's job.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Text } from '../text/quillwren_text';
import type { DateTimePickerComponent, DateTimePickerProps } from './types';

/**
 * The maximum is applied last, so it wins if the bounds are ever reversed. The result is a new
 * Date, never one of the arguments.
 */
const clamp = (d: Date, min: Date, max: Date) => new Date(Math.min(Math.max(d.getTime(), min.getTime()), max.getTime()));

/** Android has no combined picker: the date dialog, then the time dialog. */
function AndroidPicker(props: DateTimePickerProps) {
  // The system dialogs outlive the render that opened them. Their callbacks read this ref to reach
  // the owner's latest handlers and bounds instead of those captured at opening.
  const propsRef = useRef(props);
  propsRef.current = props;
  useEffect(() => {
    // The effect depends on visible alone, so a changed value or bound does not open a second
    // dialog over the first.
    if (!props.visible) return;
    const p = propsRef.current;
    const start = clamp(p.value ?? new Date(), p.minimumDate, p.maximumDate);
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      minimumDate: p.minimumDate,
      maximumDate: p.maximumDate,
      onDismiss: () => propsRef.current.onCancel(),
      onValueChange: (_e, day: Date) => {
        // The chosen day seeds the time dialog, so the moment that comes back carries both date
        // and time. Dismissing either dialog cancels the whole choice.
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          onDismiss: () => propsRef.current.onCancel(),
          onValueChange: (_t, time: Date) => {
            const q = propsRef.current;
            // The time dialog is given no bounds, so the limit is enforced here: with a minimum of
            // 10:00 today, choosing today at 09:00 confirms 10:00.
            q.onConfirm(clamp(time, q.minimumDate, q.maximumDate));
          },
        });
      },
    });
  }, [props.visible]);
  return null;
}

/** iOS: the inline picker in a sheet with Cancel and Done. */
function IOSPicker(props: DateTimePickerProps) {
  const [picked, setPicked] = useState<Date>(() => clamp(props.value ?? new Date(), props.minimumDate, props.maximumDate));
  useEffect(() => {
    // Starts afresh on opening, dropping a draft left by an earlier cancel. Dates in the
    // dependencies are compared by reference, so the owner should keep the same objects while the
    // sheet is open, or the draft is reset.
    if (props.visible) setPicked(clamp(props.value ?? new Date(), props.minimumDate, props.maximumDate));
  }, [props.visible, props.value, props.minimumDate, props.maximumDate]);
  return (
    <Modal transparent visible={props.visible} animationType="slide" onRequestClose={props.onCancel}>
      <Pressable style={styles.shade} onPress={props.onCancel} />
      <View style={styles.sheet} testID={props.testID}>
        <View style={styles.buttons}>
          <Pressable onPress={props.onCancel} style={styles.button}>
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable onPress={() => props.onConfirm(picked)} style={styles.button}>
            <Text style={styles.buttonText}>Done</Text>
          </Pressable>
        </View>
        <RNDateTimePicker
          value={picked}
          mode="datetime"
          display="inline"
          minimumDate={props.minimumDate}
          maximumDate={props.maximumDate}
          onValueChange={(_e, d) => setPicked(d)}
        />
      </View>
    </Modal>
  );
}

export const DateTimePicker = function DateTimePicker(props: DateTimePickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IOSPicker {...props} />;
} satisfies DateTimePickerComponent;

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { padding: 14 },
  buttonText: { fontSize: 16, color: '#3F8BFC' },
});
