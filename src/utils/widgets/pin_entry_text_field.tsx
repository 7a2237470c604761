// The row of one-character boxes in which the reader types a code as one sequence of digits.
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { AppTheme, color, useTheme } from '@/app_theme';

export type PinChars = readonly (string | undefined)[];

export interface PinStep {
  chars: PinChars;
  /** The box that takes the focus next; null closes the keyboard. */
  focus: number | null;
  /** The whole code, when every box holds a character. */
  code?: string;
}

/** The code when every box holds a character, else nothing. */
export function completeCode(chars: PinChars): string | undefined {
  return chars.every((c) => c !== undefined && c !== '') ? chars.join('') : undefined;
}

/**
 * Box `index` now holds `text`: a deletion moves the focus back (the first box keeps it), a character
 * moves it on (after the last box no box has it). Null when the change is refused: a box holds one character.
 */
export function pinEntryChange(chars: PinChars, index: number, text: string): PinStep | null {
  if (text.length > 1) return null;
  const next = chars.map((c, i) => (i === index ? text : c));
  const focus = text === '' ? Math.max(index - 1, 0) : index + 1 < chars.length ? index + 1 : null;
  return { chars: next, focus, code: completeCode(next) };
}

export interface PinEntryTextFieldProps {
  onSubmit: (code: string) => void;
  /** Called after every change of a box, with the whole code, or nothing while a box is empty. */
  onChange?: (code: string | undefined) => void;
  fields?: number;
  fieldWidth?: number;
  fontSize?: number;
}

export function PinEntryTextField({
  onSubmit,
  onChange: onCodeChange,
  fields = 4,
  fieldWidth = 40,
  fontSize = 22,
}: PinEntryTextFieldProps): React.JSX.Element {
  const theme = useTheme();
  // Black digits, as designed, would be unreadable on the dark theme's page.
  const digits = theme === AppTheme.darkTheme ? color(theme.titleColor) : '#000000';
  const [chars, setChars] = useState<PinChars>(() => Array.from({ length: fields }, () => undefined));
  // Two changes may arrive before the next render: each must see the one before it.
  const current = useRef(chars);
  const boxes = useRef<(TextInput | null)[]>([]);

  const onChange = (index: number, text: string) => {
    const step = pinEntryChange(current.current, index, text);
    if (!step) return;
    current.current = step.chars;
    setChars(step.chars);
    if (step.focus === null) {
      boxes.current[index]?.blur();
      Keyboard.dismiss();
    } else if (step.focus !== index) {
      boxes.current[step.focus]?.focus();
    }
    onCodeChange?.(step.code);
    if (step.code !== undefined) onSubmit(step.code);
  };

  const onDone = () => {
    const code = completeCode(current.current);
    if (code !== undefined) onSubmit(code);
  };

  return (
    <View style={styles.row}>
      {chars.map((c, i) => (
        <TextInput
          // The boxes are fixed: their order never changes.
          key={i}
          ref={(r) => {
            boxes.current[i] = r;
          }}
          value={c ?? ''}
          onChangeText={(t) => onChange(i, t)}
          onSubmitEditing={onDone}
          maxLength={1}
          keyboardType="number-pad"
          textAlign="center"
          accessibilityLabel={`Code digit ${i + 1} of ${fields}`}
          style={[
            styles.box,
            { width: fieldWidth, fontSize, color: digits, borderBottomColor: color(theme.secondaryTextColor) },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: {
    marginRight: 10,
    // The 700 weight of the app's typeface; a synthesised bold of "Medium" is not drawn alike on every platform.
    fontFamily: 'Bold',
    textAlign: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
  },
});
