import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FormField, required, ToolButton } from './storage_widgets';

/** The typed key and value of an add-item form; kept by the storage manager while its tab is shown. */
export interface ItemFormState {
  key: string;
  value: string;
}

export const emptyItemForm = (): ItemFormState => ({ key: '', value: '' });

/**
 * A key, a value (both required) and "Add Item". A valid form runs the add with both texts
 * and resets itself in the same step; nothing is validated while typing.
 */
export function AddItemForm(props: {
  keyLabel: string;
  valueLabel: string;
  form: ItemFormState;
  onForm(f: ItemFormState): void;
  onAdd(key: string, value: string): void;
  testID: string;
}) {
  const [errors, setErrors] = useState<{ key: string | null; value: string | null }>({ key: null, value: null });
  const { form } = props;
  const add = () => {
    const next = { key: required(form.key), value: required(form.value) };
    setErrors(next);
    if (next.key || next.value) return;
    props.onAdd(form.key, form.value);
    props.onForm({ key: '', value: '' });
  };
  return (
    <View style={styles.row}>
      <FormField label={props.keyLabel} value={form.key} onChange={(key) => props.onForm({ ...form, key })} error={errors.key} testID={`${props.testID}-key`} />
      <FormField label={props.valueLabel} value={form.value} onChange={(value) => props.onForm({ ...form, value })} error={errors.value} testID={`${props.testID}-value`} />
      <ToolButton label="Add Item" onPress={add} testID={`${props.testID}-add`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 6 },
});
