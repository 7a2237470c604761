// A control that shows only an icon: a button named in English by what it does, with a box a finger can hit.
import React from 'react';
import { Pressable, StyleSheet, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

/** The smallest box a finger hits reliably. */
export const MIN_TARGET = 44;

/**
 * The box of a control drawn smaller than a finger (a text link `drawn` points high): grown to 44 points,
 * and pulled back by as much, so nothing around it moves.
 */
export function fingerBox(drawn: number): ViewStyle {
  const pull = Math.min(0, (drawn - MIN_TARGET) / 2);
  return { minHeight: MIN_TARGET, marginVertical: pull, justifyContent: 'center' };
}

/** The name of a button whose badge shows a count: "Cart", "Cart, 1 item", "Cart, 2 items". */
export function nameWithCount(name: string, count: number): string {
  if (count === 0) return name;
  return `${name}, ${count} ${count === 1 ? 'item' : 'items'}`;
}

export interface IconButtonProps {
  /** What the button does, in English ("Back", "Delete", "Add to cart"): screen readers and browser tests use it. */
  label: string;
  onPress(): void;
  /** The icon, centred in the box. */
  children: React.ReactNode;
  disabled?: boolean;
  accessibilityState?: AccessibilityState;
  /** Size and place of the box; it never gets smaller than 44 x 44. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function IconButton({
  label,
  onPress,
  children,
  disabled,
  accessibilityState,
  style,
  testID,
}: IconButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={disabled === undefined ? accessibilityState : { ...accessibilityState, disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.box, style]}
    >
      {children}
    </Pressable>
  );
}

// The box itself is the target, not a `hitSlop` around a smaller one: the browser build ignores hitSlop.
const styles = StyleSheet.create({
  box: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
});
