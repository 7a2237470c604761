// Browsers: the field's face lies under a transparent <input type="date">, so a tap opens the browser's own
// calendar and the value comes back as "yyyy-mm-dd", read with local fields.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PICKER_ACCENT, type DatePickerTriggerProps } from './api';

export type { DatePickerTriggerProps };

const pad = (n: number, width: number) => String(n).padStart(width, '0');
const dayText = (d: Date) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;

/** The local day of an input's "yyyy-mm-dd" value; nothing for an empty or partial value. */
function dayOf(value: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Years below 100 would be read as 19xx.
  date.setFullYear(Number(m[1]));
  return date;
}

export function DatePickerTrigger(props: DatePickerTriggerProps): React.JSX.Element {
  const input = useRef<HTMLInputElement | null>(null);
  const shown = dayText(props.value);
  // Left uncontrolled: a controlled date input would be reset while the reader types a day part by part.
  useEffect(() => {
    if (input.current) input.current.value = shown;
  }, [shown]);
  return (
    <View style={[props.style, styles.frame]}>
      {props.children}
      <input
        ref={input}
        type="date"
        aria-label={props.accessibilityLabel}
        min={dayText(props.minimumDate)}
        max={dayText(props.maximumDate)}
        // The calendar opens on the day the form holds.
        defaultValue={shown}
        onClick={(e) => {
          e.preventDefault();
          try {
            e.currentTarget.showPicker();
          } catch {
            // Without a user gesture or picker support the input still takes typed dates.
          }
        }}
        onChange={(e) => {
          const day = dayOf(e.currentTarget.value);
          if (day) props.onPick(day);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          cursor: 'pointer',
          border: 'none',
          padding: 0,
          margin: 0,
          colorScheme: 'light',
          accentColor: PICKER_ACCENT,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
});
