// The account screens on a real stack for screen tests, with stand-ins for the screens they lead to.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppTheme, ThemeContext } from '@/app_theme';
import { ForgotPassword } from '@/screens/accounts/forgot_password_screen';
import { SignIn } from '@/screens/accounts/sign_in_screen';
import { UpdatePassword } from '@/screens/accounts/update_password_screen';
import { VerifyOTPScreen } from '@/screens/accounts/verify_otp_screen';
import { navigationRef, onNavigationStateChange, routeNames } from '@/utils/navigation';

/**
 * Mounts a native stack built from a table of route names and components, inside the theme and
 * navigation providers. The container uses the app's own navigationRef and
 * onNavigationStateChange, so screens that navigate through those helpers act on this stack, and a
 * test reads the result back with routeNames. openStack must be awaited before the first query.
 */
const Stack = createNativeStackNavigator();

/**
 * Renders nothing but the route's name, so these routes can be reached without the data or
 * requests of a real screen.
 */
function Named({ route }: { route: { name: string } }): React.JSX.Element {
  return <Text>{route.name}</Text>;
}

// each screen types its own params
const SCREENS: [string, React.ComponentType<any>][] = [
  ['/HomeScreen', Named],
  ['/SignUp', Named],
  ['/T2SignIn', SignIn],
  ['/ForgotPassword', ForgotPassword],
  ['VerifyOTPScreen', VerifyOTPScreen],
  ['UpdatePassword', UpdatePassword],
];

/** Mounts the stack with `first` on top of a home screen; `params` go to `first`. */
export async function openStack(
  first: string,
  params?: Record<string, unknown>,
  { dark = false }: { dark?: boolean } = {},
): Promise<void> {
  // Index 1 is the upper of the two routes, so `first` has something to go back to.
  render(
    <ThemeContext.Provider value={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
      <NavigationContainer
        ref={navigationRef}
        onStateChange={onNavigationStateChange}
        initialState={{
          index: 1,
          routes: [{ name: '/HomeScreen' }, { name: first, params }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {SCREENS.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeContext.Provider>,
  );
  // Lets the promises and state updates started by mounting settle before the test goes on.
  await act(async () => {});
}

export { routeNames };
