// The two themes. Screens take their colours from the theme in force by role, never by value.
import { createContext, useContext } from 'react';

import { argb } from '@/utils/argb';

export interface ColorScheme {
  primary: number;
  primaryVariant: number;
  secondary: number;
  secondaryVariant: number;
  surface: number;
  background: number;
  error: number;
  onPrimary: number;
  onSecondary: number;
  onSurface: number;
  onBackground: number;
  onError: number;
  brightness: 'light' | 'dark';
}

export interface Theme {
  scaffoldBackgroundColor: number;
  highlightColor: number;
  appBarColor: number;
  appBarIconColor: number;
  primaryColor: number;
  primaryColorDark: number;
  cardColor: number;
  iconColor: number;
  /** The title text style's colour: every heading. */
  titleColor: number;
  /** The subtitle text style's colour. */
  secondaryTextColor: number;
  buttonTextColor: number;
  errorColor: number;
  hoverColor: number;
  /** Roles neither theme sets keep the toolkit's light defaults. */
  dividerColor: number;
  colorScheme: ColorScheme;
}

let light: Theme | undefined;
let dark: Theme | undefined;

export const AppTheme = {
  get lightTheme(): Theme {
    light ??= {
      scaffoldBackgroundColor: 0xfff6f6f6,
      highlightColor: 0xfff6f6f6,
      appBarColor: 0xfff6f6f6,
      appBarIconColor: 0xff464545,
      primaryColor: 0xff000000,
      primaryColorDark: 0xff000000,
      cardColor: 0xffffffff,
      iconColor: 0xff464545,
      titleColor: 0xff464545,
      secondaryTextColor: 0xff747474,
      buttonTextColor: 0xff448aff,
      errorColor: 0xfff44336,
      hoverColor: 0xff9e9e9e,
      dividerColor: 0x1f000000,
      colorScheme: {
        primary: 0xff000000,
        primaryVariant: 0xff000000,
        secondary: 0xff000000,
        secondaryVariant: 0xff018786,
        surface: 0xffffffff,
        background: 0xffffffff,
        error: 0xffb00020,
        onPrimary: 0xff000000,
        onSecondary: 0xff000000,
        onSurface: 0xff000000,
        onBackground: 0xff000000,
        onError: 0xffffffff,
        brightness: 'light',
      },
    };
    return light;
  },
  get darkTheme(): Theme {
    dark ??= {
      scaffoldBackgroundColor: 0xff151f2b,
      highlightColor: 0xff151f2b,
      appBarColor: 0xff151f2b,
      appBarIconColor: 0xffffffff,
      primaryColor: 0xffbb86fc,
      primaryColorDark: 0xffbb86fc,
      cardColor: 0xff1d2939,
      iconColor: 0xb3ffffff,
      titleColor: 0xb3ffffff,
      secondaryTextColor: 0x8affffff,
      buttonTextColor: 0xffbb86fc,
      errorColor: 0xffcf6676,
      hoverColor: 0xff000000,
      dividerColor: 0x1f000000,
      colorScheme: {
        primary: 0xff151f2b,
        primaryVariant: 0xffbb86fc,
        secondary: 0xffff4081,
        secondaryVariant: 0xff018786,
        surface: 0xffffffff,
        background: 0xffffffff,
        error: 0xffb00020,
        onPrimary: 0xff1d2939,
        onSecondary: 0xff000000,
        onSurface: 0xff000000,
        onBackground: 0xff000000,
        onError: 0xffffffff,
        brightness: 'light',
      },
    };
    return dark;
  },
};

export const ThemeContext = createContext<Theme>(AppTheme.lightTheme);

/** The theme in force, as 0xAARRGGBB roles. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** A role's colour as a React Native colour. */
export function color(value: number): string {
  return argb(value);
}
