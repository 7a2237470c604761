// A box filled with a linear gradient, the same on phones and in the browser.
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientProps {
  /** Colours from start to end, as React Native colour texts. */
  colors: readonly [string, string, ...string[]];
  /** Start and end as fractions of the box (0,0 top left; 1,1 bottom right). */
  start?: { x: number; y: number };
  end?: { x: number; y: number };
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export function LinearGradient({ colors, start, end, style, children }: GradientProps): React.JSX.Element {
  return (
    <ExpoLinearGradient colors={colors} start={start} end={end} style={style}>
      {children}
    </ExpoLinearGradient>
  );
}
