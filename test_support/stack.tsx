// Screens on a real stack, for a test that follows where they lead: the test's screens over one standing for
// home, in the theme's and the menus' providers, with the dialog host beside them.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme, ThemeContext } from '@/app_theme';
import { DialogHost, dismissTopDialog, openDialogCount } from '@/utils/dialog_host';
import {
  navigationRef,
  onNavigationStateChange,
  routeNames,
  type ParamsOf,
  type RouteName,
} from '@/utils/navigation';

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
  const all: StackScreens = { '/HomeScreen': Placeholder, ...screens };
  render(
    <ThemeContext.Provider value={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <PaperProvider>
        <NavigationContainer
          ref={navigationRef}
          onStateChange={onNavigationStateChange}
          initialState={{ index: 1, routes: [{ name: '/HomeScreen' }, { name: first, params }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(all).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </PaperProvider>
    </ThemeContext.Provider>,
  );
  await act(async () => {});
}

/** Closes every dialog a test left open, so the next one starts with none. */
export function closeDialogs(): void {
  while (openDialogCount() > 0) dismissTopDialog();
}
