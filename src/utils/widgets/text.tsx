// The app's standard text and heading.
import React from 'react';
import { type TextStyle } from 'react-native';

import { color, useTheme, type Theme } from '@/app_theme';
import type { FontFamily } from '@/platform/fonts';
import { textOf, type JsonValue } from '@/utils/json_value';

import { ClampedText } from './clamped_text';

/** Given as a text colour, this grey stands for the theme's own secondary text colour. */
export const SECONDARY_TEXT_MARKER = 0xff747474;

/** Lines a long text may take unless its caller asks for more. */
export const LONG_TEXT_LINES = 20;

export type TextDecoration = NonNullable<TextStyle['textDecorationLine']>;

export interface TextOptions {
  fontSize?: number;
  /** 0xAARRGGBB; the marker grey means the theme's secondary text colour. */
  textColor?: number;
  fontFamily?: FontFamily;
  isCentered?: boolean;
  maxLine?: number;
  /** Up to `longTextLines` lines, whatever `maxLine` says. */
  isLongText?: boolean;
  /** Lines of a long text; cards that unfold further pass their own count. */
  longTextLines?: number;
  aDecoration?: TextDecoration;
}

export function textColorOf(theme: Theme, textColor: number): number {
  return textColor >>> 0 === SECONDARY_TEXT_MARKER ? theme.secondaryTextColor : textColor;
}

/** What a server value shows as: texts as they are, absent values as nothing, anything else in its own form. */
export function displayText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return textOf(value as JsonValue);
}

export function StyledText({
  children,
  fontSize = 14,
  textColor = SECONDARY_TEXT_MARKER,
  fontFamily = 'Regular',
  isCentered = false,
  maxLine = 2,
  isLongText = false,
  longTextLines = LONG_TEXT_LINES,
  aDecoration,
}: TextOptions & { children: unknown }): React.JSX.Element {
  const theme = useTheme();
  return (
    <ClampedText
      numberOfLines={isLongText ? longTextLines : maxLine}
      ellipsizeMode="tail"
      style={{
        fontSize,
        fontFamily,
        color: color(textColorOf(theme, textColor)),
        letterSpacing: 0.2,
        lineHeight: fontSize * 1.5,
        textAlign: isCentered ? 'center' : 'auto',
        textDecorationLine: aDecoration,
      }}
    >
      {displayText(children)}
    </ClampedText>
  );
}

/** `widgets::text`: a single styled text. */
export function text(value: unknown, options: TextOptions = {}): React.JSX.Element {
  return <StyledText {...options}>{value}</StyledText>;
}

export function HeadingText({ children }: { children: unknown }): React.JSX.Element {
  const theme = useTheme();
  return (
    <StyledText fontSize={18} fontFamily="Bold" textColor={theme.titleColor}>
      {children}
    </StyledText>
  );
}

/** `widgets::headingText`: a heading in the theme's title colour. */
export function headingText(value: unknown): React.JSX.Element {
  return <HeadingText>{value}</HeadingText>;
}
