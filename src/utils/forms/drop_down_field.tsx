// An outlined drop-down field whose choices open in a menu above the screen, on phones and in the browser.
// Items are chosen by their place in the list, so two items with one text stay two choices.
import { Ionicons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  useController,
  type Control,
  type FieldValues,
  type Path,
  type RegisterOptions,
} from 'react-hook-form';
import { Menu } from 'react-native-paper';

import { color, useTheme } from '@/app_theme';
import { ClampedText } from '@/utils/widgets/clamped_text';
import { AnchoredMenu } from '@/utils/widgets/anchored_menu';

import { nameWithValue } from './named_value';

export interface DropDownFieldProps {
  /** The field's accessible name, and its text while nothing is chosen (unless `placeholder` is given). */
  label: string;
  placeholder?: string;
  items: readonly string[];
  /** The chosen item's index, or -1 for none. */
  selectedIndex: number;
  onSelect(index: number): void;
  error?: string;
  disabled?: boolean;
  /** Asked at the tap; answering false keeps the menu closed (the caller shows its own message). */
  beforeOpen?(): boolean;
}

const MENU_MAX_HEIGHT = 320;

export function DropDownField(props: DropDownFieldProps): React.JSX.Element {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const boxRef = useRef<View>(null);
  const chosen = props.selectedIndex >= 0 ? props.items[props.selectedIndex] : undefined;
  const openMenu = () => {
    if (props.disabled) return;
    if (props.beforeOpen && !props.beforeOpen()) return;
    setOpen(true);
  };
  return (
    <View style={styles.block}>
      <DropDownBox
        ref={boxRef}
        label={props.label}
        value={chosen}
        hint={props.placeholder ?? props.label}
        error={props.error !== undefined && props.error !== ''}
        disabled={props.disabled}
        expanded={open}
        onPress={openMenu}
      />
      <AnchoredMenu
        title={props.label}
        anchor={boxRef}
        open={open}
        onClose={() => setOpen(false)}
        surfaceColor={color(theme.cardColor)}
      >
        <ScrollView style={{ maxHeight: MENU_MAX_HEIGHT }}>
          {props.items.map((item, index) => (
            <Menu.Item
              // Items are chosen by place; their texts may repeat.
              key={index}
              title={item}
              titleStyle={{ color: color(theme.titleColor) }}
              onPress={() => {
                setOpen(false);
                props.onSelect(index);
              }}
            />
          ))}
        </ScrollView>
      </AnchoredMenu>
      <FieldMessage text={props.error} />
    </View>
  );
}

export interface DropDownBoxProps {
  /** The accessible name. */
  label: string;
  /** The chosen value's text; the hint shows while there is none. */
  value: string | undefined;
  hint: string;
  /** Draws the edge in the error colour. */
  error?: boolean;
  disabled?: boolean;
  expanded?: boolean;
  onPress(): void;
  ref?: React.Ref<View>;
}

/** The outlined box of a drop-down: the chosen text (or the hint) and a caret; a tap opens the choices. */
export function DropDownBox({ ref, ...props }: DropDownBoxProps): React.JSX.Element {
  const theme = useTheme();
  const edge = props.error ? color(theme.errorColor) : color(theme.secondaryTextColor);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={nameWithValue(
        props.label,
        props.value ?? (props.hint !== props.label ? props.hint : undefined),
      )}
      accessibilityValue={{ text: props.value ?? '' }}
      accessibilityState={{ disabled: props.disabled === true, expanded: props.expanded === true }}
      onPress={props.onPress}
      style={[styles.field, { borderColor: edge, opacity: props.disabled ? 0.6 : 1 }]}
    >
      <ClampedText
        numberOfLines={1}
        style={[
          styles.value,
          { color: color(props.value !== undefined ? theme.titleColor : theme.hintColor) },
        ]}
      >
        {props.value ?? props.hint}
      </ClampedText>
      <Ionicons name="caret-down" size={16} color={color(theme.iconColor)} />
    </Pressable>
  );
}

/** A field's message under it, announced when it appears; nothing while the field is valid. */
export function FieldMessage({ text }: { text?: string }): React.JSX.Element | null {
  const theme = useTheme();
  if (!text) return null;
  return (
    <Text accessibilityRole="alert" style={[styles.error, { color: color(theme.errorColor) }]}>
      {text}
    </Text>
  );
}

export interface FormDropDownFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: Path<T>;
  rules?: Omit<RegisterOptions<T, Path<T>>, 'valueAsNumber' | 'valueAsDate' | 'setValueAs' | 'disabled'>;
  label: string;
  placeholder?: string;
  /** The form keeps the chosen item's text. */
  items: readonly string[];
  /** Called with the chosen item's text, after the form took it. */
  onChoose?: (text: string) => void;
}

export function FormDropDownField<T extends FieldValues>(
  props: FormDropDownFieldProps<T>,
): React.JSX.Element {
  const { field, fieldState } = useController({
    control: props.control,
    name: props.name,
    rules: props.rules,
  });
  const index = typeof field.value === 'string' ? props.items.indexOf(field.value) : -1;
  return (
    <DropDownField
      label={props.label}
      placeholder={props.placeholder}
      items={props.items}
      selectedIndex={index}
      onSelect={(i) => {
        field.onChange(props.items[i]);
        props.onChoose?.(props.items[i]);
      }}
      error={fieldState.error?.message}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  value: { flex: 1, fontSize: 16, fontFamily: 'Regular' },
  error: { fontSize: 12, fontFamily: 'Regular', marginTop: 2 },
});
