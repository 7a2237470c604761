// What a form needs of a calendar date picker: a control that wraps the field's face and, when pressed,
// lets the reader pick one day between two bounds.
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DatePickerTriggerProps {
  /** The day the calendar opens on. Phones hand the picked day back with this value's time of day. */
  value: Date;
  /** The earliest and the latest day offered, both allowed. */
  minimumDate: Date;
  maximumDate: Date;
  /** Called with the picked day when the reader confirms; cancelling calls nothing. */
  onPick(date: Date): void;
  /** The control's accessible name. */
  accessibilityLabel: string;
  /** The field's face, drawn inside the control. */
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The picker's accent: a light calendar with a red primary colour. */
export const PICKER_ACCENT = '#f44336';
