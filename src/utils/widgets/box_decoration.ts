// The decoration of cards.
import type { ViewStyle } from 'react-native';

import { color, type Theme } from '@/app_theme';

/** Given as a background, white stands for the theme's own card colour. */
export const CARD_COLOR_MARKER = 0xffffffff;

export interface BoxDecorationOptions {
  /** 0xAARRGGBB; white means the theme's card colour. */
  bgColor?: number;
  radius?: number;
  showShadow?: boolean;
}

/** Sets a colour's alpha, keeping its red, green and blue. */
export function withOpacity(value: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (value & 0xffffff)) >>> 0;
}

/** `widgets::boxDecoration`: the card's background, corners, border and shadow as one style. */
export function boxDecoration(
  theme: Theme,
  { bgColor = CARD_COLOR_MARKER, radius = 2, showShadow = false }: BoxDecorationOptions = {},
): ViewStyle {
  const background = bgColor >>> 0 === CARD_COLOR_MARKER ? theme.cardColor : bgColor;
  return {
    backgroundColor: color(background),
    borderRadius: radius,
    borderWidth: 1,
    borderColor: 'transparent',
    boxShadow: showShadow
      ? [{ offsetX: 1, offsetY: 3, blurRadius: 5, spreadDistance: 3, color: color(withOpacity(theme.hoverColor, 0.2)) }]
      : [],
  };
}
