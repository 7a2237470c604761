// Screens on a real stack, for a test that follows where they lead, in the providers the app's root gives
// them (`renderInApp`): a test's own stack of routes, or the test's screens over one standing for home, with
// the dialog host beside them.
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, type render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { dismissTopDialog, openDialogCount } from '@/utils/dialog_host';
import {
  navigationRef,
  onNavigationStateChange,
  routeNames,
  type ParamsOf,
  type RouteName,
} from '@/utils/navigation';

import { renderInApp, type DrawOptions } from './screen';

export { routeNames };

const Stack = createNativeStackNavigator();

/** Stands for a screen the test only reaches: it shows its route's name. */
export function Placeholder({ route }: { route: { name: string } }): React.JSX.Element {
  return <Text>{route.name}</Text>;
}

/**
 * The stack's screens by route name: those the test drives and a `Placeholder` for each one it only reaches.
 * Each screen types its own props, so the table takes any.
 */
export type StackScreens = Partial<Record<RouteName, React.ComponentType<any>>>;

export interface RenderStackOptions extends DrawOptions {
  /** The route shown first; by default the first of the screens. */
  initial?: string;
  /** The stack as it starts, where it starts with more than one route. */
  initialState?: InitialState;
}

/**
 * Draws a stack of the given screens, by route name, driven by the app's own navigation helpers. A test's own
 * stack may hold names the app does not have.
 */
export function renderStack(
  screens: StackScreens | Record<string, React.ComponentType<any>>,
  options: RenderStackOptions = {},
): ReturnType<typeof render> {
  const names = Object.keys(screens) as (keyof typeof screens)[];
  return renderInApp(
    <NavigationContainer
      ref={navigationRef}
      onStateChange={onNavigationStateChange}
      initialState={options.initialState}
    >
      <Stack.Navigator
        initialRouteName={options.initial ?? names[0]}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]!} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}

export interface StackOptions {
  dark?: boolean;
}

/**
 * Mounts the stack with `first` opened over the home screen (a `Placeholder` unless `screens` has one);
 * `params` go to `first`.
 */
export async function openStack<N extends RouteName>(
  screens: StackScreens,
  first: N,
  params?: ParamsOf<N>,
  { dark = false }: StackOptions = {},
): Promise<void> {
  renderStack(
    { '/HomeScreen': Placeholder, ...screens },
    {
      initialState: { index: 1, routes: [{ name: '/HomeScreen' }, { name: first, params }] },
      dialogs: true,
      dark,
    },
  );
  await act(async () => {});
}

/** Closes every dialog a test left open, so the next one starts with none. */
export function closeDialogs(): void {
  while (openDialogCount() > 0) dismissTopDialog();
}
