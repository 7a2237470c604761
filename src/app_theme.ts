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
   * reader typed, yet still 4.5:1 on the page and the cards (the toolkit's usual 38 % measures 2.7:1 in the
   * light theme and 3.4:1 on the dark cards). (The design sets none; the toolkit's light default is near the
   * dark theme's text colour and unreadable on its cards, so each theme has its own.)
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
      hintColor: 0x8d000000,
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
      hintColor: 0x80ffffff,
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

type RGB = [number, number, number];

const channels = (v: number): RGB => [(v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];

/** A colour laid over an opaque surface, as the eye sees it. */
function laidOver(value: number, surface: number): RGB {
  const a = ((value >>> 24) & 0xff) / 255;
  const top = channels(value);
  const under = channels(surface);
  return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)) as RGB;
}

function luminance(c: RGB): number {
  const [r, g, b] = c.map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours as accessibility guidelines define it. */
export function contrastRatio(a: RGB, b: RGB): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * A colour the design gives for text (or for a face that white text lies on), made readable on a surface:
 * the colour itself where it reaches `ratio` against the surface, otherwise the same hue taken towards
 * black on a light surface, or white on a dark one, only as far as it needs. The result is opaque.
 */
export function legibleOn(value: number, surface: number, ratio = 4.5): number {
  // Rows of a list ask it at every render for the same few pairs of the two themes: the search runs once a pair.
  const key = `${value}:${surface}:${ratio}`;
  let found = legible.get(key);
  if (found === undefined) {
    found = searchLegible(value, surface, ratio);
    legible.set(key, found);
  }
  return found;
}

const legible = new Map<string, number>();

function searchLegible(value: number, surface: number, ratio: number): number {
  const ground = channels(surface);
  const start = laidOver(value, surface);
  const toward: RGB = luminance(ground) > 0.18 ? [0, 0, 0] : [255, 255, 255];
  let mixed = start;
  for (let step = 0; step <= 50; step++) {
    const t = step / 50;
    mixed = start.map((v, i) => Math.round(v * (1 - t) + toward[i] * t)) as RGB;
    if (contrastRatio(mixed, ground) >= ratio) break;
  }
  return (0xff000000 | (mixed[0] << 16) | (mixed[1] << 8) | mixed[2]) >>> 0;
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
