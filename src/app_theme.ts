// The two themes. Screens take their colours from the theme in force by role, never by value.
import { createContext, useContext } from 'react';
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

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
  /**
   * The hint of every text field: clearly fainter than typed text, so a hint never reads as something the
   * reader typed. (The design sets none; the toolkit's light default is near the dark theme's text colour
   * and unreadable on its cards, so each theme has its own.)
   */
  hintColor: number;
  /** Whether the theme's surfaces are dark: the component library draws its own parts to match. */
  isDark: boolean;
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
      // One step darker than the design's 0xFF747474, which measures 4.32:1 on the page background (AA asks
      // 4.5:1); the marker colour of `widgets::text` still means this one.
      secondaryTextColor: 0xff717171,
      buttonTextColor: 0xff448aff,
      errorColor: 0xfff44336,
      hoverColor: 0xff9e9e9e,
      dividerColor: 0x1f000000,
      hintColor: 0x61000000,
      isDark: false,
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
      hintColor: 0x61ffffff,
      isDark: true,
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

/**
 * The colour of text on a surface of the primary colour: white on the light theme's black, the scheme's own
 * on-primary colour on the dark theme's light violet (white there is barely readable).
 */
export function onPrimaryColor(theme: Theme): number {
  return theme.isDark ? theme.colorScheme.onPrimary : 0xffffffff;
}

const componentThemes = new WeakMap<Theme, MD3Theme>();

/**
 * The component library's theme made from ours, so its dialogs, buttons, text fields and indicators take the
 * app's colours and fonts in both themes: surfaces are our cards, text is our title colour, hints our hint
 * colour. (Left to its own light theme, a dialog in the dark theme drew light surfaces under our light text.)
 */
export function componentTheme(theme: Theme): MD3Theme {
  const known = componentThemes.get(theme);
  if (known) return known;
  const base = theme.isDark ? MD3DarkTheme : MD3LightTheme;
  const surface = color(theme.cardColor);
  const text = color(theme.titleColor);
  const made: MD3Theme = {
    ...base,
    dark: theme.isDark,
    colors: {
      ...base.colors,
      primary: color(theme.primaryColor),
      onPrimary: color(onPrimaryColor(theme)),
      primaryContainer: surface,
      onPrimaryContainer: text,
      secondary: color(theme.colorScheme.secondary),
      secondaryContainer: surface,
      onSecondaryContainer: text,
      background: color(theme.scaffoldBackgroundColor),
      onBackground: text,
      surface,
      onSurface: text,
      surfaceVariant: color(theme.scaffoldBackgroundColor),
      onSurfaceVariant: color(theme.hintColor),
      inverseSurface: text,
      inverseOnSurface: surface,
      outline: color(theme.secondaryTextColor),
      outlineVariant: color(theme.dividerColor),
      error: color(theme.errorColor),
      onError: '#ffffff',
      elevation: {
        level0: 'transparent',
        level1: surface,
        level2: surface,
        level3: surface,
        level4: surface,
        level5: surface,
      },
    },
    fonts: appFonts(),
  };
  componentThemes.set(theme, made);
  return made;
}

/** The library's type scale in the app's families: its medium weights in "Medium", the rest in "Regular". */
function appFonts(): MD3Theme['fonts'] {
  const scale = configureFonts();
  const fonts = Object.fromEntries(
    Object.entries(scale).map(([variant, type]) => [
      variant,
      { ...type, fontFamily: type.fontWeight === '500' ? 'Medium' : 'Regular', fontWeight: '400' },
    ]),
  );
  return fonts as MD3Theme['fonts'];
}
