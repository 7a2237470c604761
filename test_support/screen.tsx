// A screen as the app draws it: under the safe area, the theme's provider and, where the screen opens dialogs,
// the dialog host, with the props the stack gives it; the reader's press of a button, the messages under a
// form's fields, and the scroll to the end of a paged grid.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme, ThemeContext } from '@/app_theme';
import { DialogHost } from '@/utils/dialog_host';
import type { ParamsOf, RouteName } from '@/utils/navigation';
import type { ScreenProps } from '@/utils/screen';

/** A phone's screen, with no insets, so the safe area is known from the first frame. */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface DrawOptions {
  /** Draws the dialog host beside the screen. */
  dialogs?: boolean;
  /** Draws in the dark theme rather than the light one. */
  dark?: boolean;
}

/** Draws `ui` under the providers the app's root gives every screen. */
export function renderInApp(ui: React.ReactNode, options: DrawOptions = {}): ReturnType<typeof render> {
  return render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <ThemeContext.Provider value={options.dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
        <PaperProvider>
          {ui}
          {options.dialogs ? <DialogHost /> : null}
        </PaperProvider>
      </ThemeContext.Provider>
    </SafeAreaProvider>,
  );
}

/** The props the stack gives a screen: its route, named, with its parameters, and a navigation that only takes listeners. */
export function screenProps<N extends RouteName>(
  name: N,
  params?: ParamsOf<N>,
  key = 'route-1',
  navigation: object = { addListener: () => () => {} },
): ScreenProps<N> {
  return { route: { key, name, params }, navigation } as unknown as ScreenProps<N>;
}

export interface RenderScreenOptions extends DrawOptions {
  /** The route's key, for a test that checks which route the screen closes or replaces. */
  key?: string;
  /** The screen's own navigation, for a test that watches what the screen asks of it. */
  navigation?: object;
}

/** Draws the screen under the route `name` with its parameters. */
export function renderScreen<M extends RouteName, N extends M>(
  // A screen registered under several names takes the props of any of them.
  Screen: React.ComponentType<ScreenProps<M>>,
  name: N,
  params?: ParamsOf<N>,
  options: RenderScreenOptions = {},
): ReturnType<typeof render> {
  // The route is one of the screen's names; the stack's types cannot tell a route of N from one of M.
  const props = screenProps(name, params, options.key, options.navigation) as unknown as ScreenProps<M>;
  return renderInApp(<Screen {...props} />, options);
}

/** The reader scrolls the paged grid to its end. */
export function scrollToEnd(testId = 'paged-book-grid'): void {
  fireEvent.scroll(screen.getByTestId(testId), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 1800 },
    },
  });
}

/** The reader presses the button of that name; the screen settles before this resolves. */
export async function pressButton(name: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

/** The messages under the form's fields, in their order on the screen ('' where a field has none). */
export function fieldMessages(): unknown[] {
  return screen.queryAllByRole('alert').map((e) => e.props.children);
}
