import type { ComponentType } from 'react';

/** A date-and-time picker shown while `visible`; it answers once, by confirming or cancelling. */
export interface DateTimePickerProps {
  visible: boolean;
  /** Where the picker starts; now when null. */
  value: Date | null;
  minimumDate: Date;
  maximumDate: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
  testID?: string;
}

export type DateTimePickerComponent = ComponentType<DateTimePickerProps>;
