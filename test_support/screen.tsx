// A screen on its own, as the stack would show it: the props it gets from the stack, the theme's provider
// and, where the screen opens dialogs, the dialog host; the reader's press of a button, the messages under a
// form's fields, and the scroll to the end of a paged grid.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from '@/utils/dialog_host';
import type { ParamsOf, RouteName } from '@/utils/navigation';
import type { ScreenProps } from '@/utils/screen';

/** The props the stack gives a screen: its route, named, with its parameters, and a navigation that only takes listeners. */
export function screenProps<N extends RouteName>(
  name: N,
  params?: ParamsOf<N>,
  key = 'route-1',
): ScreenProps<N> {
  const navigation = { addListener: () => () => {} };
  return { route: { key, name, params }, navigation } as unknown as ScreenProps<N>;
}

export interface RenderScreenOptions {
  /** The route's key, for a test that checks which route the screen closes or replaces. */
  key?: string;
  /** Draws the dialog host beside the screen. */
  dialogs?: boolean;
}

/** Draws the screen under the route `name` with its parameters. */
export function renderScreen<N extends RouteName>(
  // A screen registered under several names takes the props of any route.
  Screen: React.ComponentType<ScreenProps<N>> | React.ComponentType<ScreenProps>,
  name: N,
  params?: ParamsOf<N>,
  options: RenderScreenOptions = {},
): ReturnType<typeof render> {
  const Drawn = Screen as React.ComponentType<ScreenProps<N>>;
  return render(
    <PaperProvider>
      <Drawn {...screenProps(name, params, options.key)} />
      {options.dialogs ? <DialogHost /> : null}
    </PaperProvider>,
  );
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
