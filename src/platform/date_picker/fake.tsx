// Tests: the control records each opening and waits for the test to confirm a day or cancel. Like the phone
// pickers, a confirmed day comes back with the opening value's time of day.
import React from 'react';
import { Pressable } from 'react-native';

import type { DatePickerTriggerProps } from './api';

export type { DatePickerTriggerProps };

export interface PickerOpening {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onPick(date: Date): void;
}

export const openings: PickerOpening[] = [];

export function resetDatePicker(): void {
  openings.length = 0;
}

/** Confirms the last opening on the given local day (the opening's own day when none is given). */
export function confirmDate(day?: { year: number; month: number; day: number }): void {
  const opening = openings.pop();
  if (!opening) throw new Error('The date picker is not open');
  const v = opening.value;
  const picked = day
    ? new Date(
        day.year,
        day.month - 1,
        day.day,
        v.getHours(),
        v.getMinutes(),
        v.getSeconds(),
        v.getMilliseconds(),
      )
    : new Date(v.getTime());
  opening.onPick(picked);
}

export function cancelDate(): void {
  if (!openings.pop()) throw new Error('The date picker is not open');
}

export function DatePickerTrigger(props: DatePickerTriggerProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      style={props.style}
      onPress={() =>
        openings.push({
          value: props.value,
          minimumDate: props.minimumDate,
          maximumDate: props.maximumDate,
          onPick: props.onPick,
        })
      }
    >
      {props.children}
    </Pressable>
  );
}
