// A text field of a form: its label, the field, its message; the eye button of password fields; next-field focus.
import { Ionicons } from '@expo/vector-icons';
import React, { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import {
  useController,
  type Control,
  type FieldValues,
  type Path,
  type RegisterOptions,
} from 'react-hook-form';

import { color, useTheme } from '@/app_theme';
import { IconButton } from '@/utils/widgets/icon_button';

/**
 * The form owns the text: control, name and rules bind the field to it, and the other props shape
 * the native input. Giving `secure` at all, even as false, marks a password field, which turns
 * auto-correction off while the password is visible too.
 */
export interface FormTextFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  /**
   * These are the options useController accepts: value conversions are left out, so the form keeps
   * the typed text and the caller converts it.
   */
  rules?: Omit<RegisterOptions<T, Path<T>>, 'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'>;
  /** Shown above the field; the field's accessible name unless `accessibilityLabel` says otherwise. */
  label?: string;
  /** Shown inside the empty field, in the theme's hint colour. */
  hint?: string;
  /**
   * Falls back to the label, then to the hint; an empty string counts as given and stops the
   * fallback.
   */
  accessibilityLabel?: string;
  /** Underlined (the default) or boxed. */
  variant?: 'underline' | 'outlined';
  keyboardType?: KeyboardTypeOptions;
  /**
   * When absent, the key reads "next" if onSubmitEditing is given and "done" otherwise.
   */
  returnKeyType?: ReturnKeyTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  /** The "next" key's target: called with nothing, e.g. `() => setFocus('password')`. */
  onSubmitEditing?: () => void;
  /** Password fields: hidden while true; the eye button calls `onToggleSecure`. */
  secure?: boolean;
  /**
   * Without it no eye button is drawn. The caller has to flip `secure`, as the field keeps no
   * state for it.
   */
  onToggleSecure?: () => void;
  /**
   * Also the counter's second number: without it, or with 0, no counter is drawn.
   */
  maxLength?: number;
  /** Draws "n/max" under the field. */
  counter?: boolean;
  /**
   * Defaults to 1. Above that the input becomes multiline with a minimum height of 20 per line, so
   * 4 lines give 80.
   */
  lines?: number;
  /** A keyboard whose return key starts a new line, however many lines show (more than one: always). */
  multiline?: boolean;
  editable?: boolean;
  /** Called after each change, with the new text (the form keeps the value). */
  onChangeText?: (text: string) => void;
}

export function FormTextField<T extends FieldValues>(props: FormTextFieldProps<T>): React.JSX.Element {
  const theme = useTheme();
  const {
    field: { ref: inputRef, onChange, onBlur, value: raw },
    fieldState,
  } = useController({ control: props.control, name: props.name, rules: props.rules });
  const value = typeof raw === 'string' ? raw : raw == null ? '' : String(raw);
  const error = fieldState.error?.message;
  const lines = props.lines ?? 1;
  const multiline = props.multiline === true || lines > 1;
  const text = color(theme.titleColor);
  // As Material's fields do, the focused field's line takes the primary colour and grows, outwards, so
  // nothing beside it moves.
  const [focused, setFocused] = useState(false);
  const edge = error
    ? color(theme.errorColor)
    : color(focused ? theme.primaryColor : theme.secondaryTextColor);
  const boxed = props.variant === 'outlined';
  const line = focused ? styles.focusedLine : undefined;
  return (
    <View style={styles.block}>
      {props.label ? <Text style={[styles.label, { color: text }]}>{props.label}</Text> : null}
      <View
        style={[
          styles.row,
          boxed
            ? [styles.outlined, { borderColor: edge }, focused && styles.focusedBox]
            : [styles.underline, { borderBottomColor: edge }, line],
        ]}
      >
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={(t) => {
            onChange(t);
            props.onChangeText?.(t);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur();
          }}
          accessibilityLabel={props.accessibilityLabel ?? props.label ?? props.hint}
          placeholder={props.hint}
          placeholderTextColor={color(theme.hintColor)}
          keyboardType={props.keyboardType}
          returnKeyType={props.returnKeyType ?? (props.onSubmitEditing ? 'next' : 'done')}
          onSubmitEditing={props.onSubmitEditing}
          submitBehavior={props.onSubmitEditing && !multiline ? 'submit' : undefined}
          autoCapitalize={props.autoCapitalize ?? (props.secure !== undefined ? 'none' : undefined)}
          autoComplete={props.autoComplete}
          autoCorrect={props.secure === undefined ? undefined : false}
          secureTextEntry={props.secure === true}
          maxLength={props.maxLength}
          multiline={multiline}
          numberOfLines={multiline ? lines : undefined}
          editable={props.editable ?? true}
          style={[
            styles.input,
            { color: text, opacity: props.editable === false ? 0.6 : 1 },
            lines > 1 && { minHeight: lines * 20, textAlignVertical: 'top' },
          ]}
        />
        {props.onToggleSecure ? (
          <IconButton
            label="Show password"
            accessibilityState={{ checked: props.secure === false }}
            onPress={props.onToggleSecure}
            style={styles.eye}
          >
            <Ionicons
              name={props.secure ? 'eye-outline' : 'eye-off-outline'}
              size={22}
              color={color(theme.iconColor)}
            />
          </IconButton>
        ) : null}
      </View>
      <View style={styles.under}>
        <Text
          style={[styles.error, { color: color(theme.errorColor) }]}
          accessibilityRole={error ? 'alert' : undefined}
        >
          {error ?? ''}
        </Text>
        {props.counter && props.maxLength ? (
          <Text style={[styles.counter, { color: color(theme.secondaryTextColor) }]}>
            {value.length}/{props.maxLength}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 4 },
  label: { fontSize: 16, fontFamily: 'Regular', marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  underline: { borderBottomWidth: 1 },
  focusedLine: { borderBottomWidth: 2, marginBottom: -1 },
  outlined: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12 },
  focusedBox: { borderWidth: 2, margin: -1 },
  input: {
    flex: 1,
    fontSize: 16,
    fontFamily: 'Regular',
    // 44 points high for a finger, pulled back into the 40 the design lays out.
    paddingVertical: 12,
    marginVertical: -2,
    outlineStyle: 'none',
  } as object,
  // The eye is laid out in 30 points (its icon and 4 round it) at the end of the field; the 44-point box
  // reaches 7 beyond that on every side, over the underline, so neither the row nor the icon moves.
  eye: { margin: -7 },
  under: { flexDirection: 'row', minHeight: 16 },
  error: { flex: 1, fontSize: 12, fontFamily: 'Regular' },
  counter: { fontSize: 12, fontFamily: 'Regular' },
});
