// The application object: the navigator with every route, the hosts above the screens, the themes and the
// component library. Start-up requires this module only once the splash is on screen, so all it sets up (the
// component library above all) costs the splash's seconds rather than the way to its first drawing.
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppHosts } from '@/app_hosts';
import { AppLocalizationsDelegate, setCurrentLocalizations } from '@/app_localizations';
import { AppState, AppStateContext } from '@/app_state';
import { AppTheme, ThemeContext, color, componentTheme } from '@/app_theme';
import { installBackAction, stackChanged } from '@/platform/back_action';
import { fetchAllAhead, whenIdle } from '@/platform/preload';
import { NAMED_ROUTES, PUSHED_SCREENS } from '@/routes';
import { changeStatusColorold } from '@/utils/common/status_bar';
import { dismissTopDialog } from '@/utils/dialog_host';
import { loadAllScreens } from '@/utils/lazy_screen';
import { navigationRef, onNavigationStateChange } from '@/utils/navigation';
import { withBoundary } from '@/utils/screen_boundary';
import { ScreenBeneath } from '@/utils/widgets/modal_layer';

const Stack = createNativeStackNavigator();

function closeTopScreen(): boolean {
  if (dismissTopDialog()) return true;
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

let screensScheduled = false;

function onStateChange(state: Parameters<typeof onNavigationStateChange>[0]): void {
  onNavigationStateChange(state);
  stackChanged(state?.routes.length ?? 1);
  // The other screens, and what they need, are fetched only once the home screen is up, so they never slow
  // the way to it.
  if (!screensScheduled && state?.routes.some((r) => r.name === '/HomeScreen')) {
    screensScheduled = true;
    whenIdle(() => void loadAllScreens().then(fetchAllAhead));
  }
}

// Wrapped once, so each screen keeps its identity across renders.
const SCREENS = [...NAMED_ROUTES, ...PUSHED_SCREENS].map((r) => ({
  ...r,
  component: withBoundary(r.component),
}));

export function MyApp({
  languageCode,
  isDarkTheme,
  onReady,
}: {
  languageCode: string;
  isDarkTheme: boolean;
  /** The navigator holds its first route. */
  onReady?: () => void;
}) {
  const appState = useMemo(() => new AppState(languageCode, isDarkTheme), [languageCode, isDarkTheme]);
  const theme = appState.isDarkTheme ? AppTheme.darkTheme : AppTheme.lightTheme;
  useMemo(() => {
    // The locale-resolution step: the stored code alone decides the labels, never the device language.
    setCurrentLocalizations(AppLocalizationsDelegate.load(appState.selectedLanguageCode));
  }, [appState]);
  useEffect(() => {
    // Above the application's own themes the toolkit's default light page colour is in force.
    void changeStatusColorold(0xfffafafa);
    installBackAction(closeTopScreen);
  }, []);

  const navTheme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        background: color(theme.scaffoldBackgroundColor),
        card: color(theme.appBarColor),
        text: color(theme.titleColor),
        primary: color(theme.primaryColor),
      },
    }),
    [theme],
  );

  return (
    <AppStateContext.Provider value={appState}>
      <ThemeContext.Provider value={theme}>
        <PaperProvider theme={componentTheme(theme)}>
          <ScreenBeneath>
            <NavigationContainer
              ref={navigationRef}
              theme={navTheme}
              onStateChange={onStateChange}
              onReady={onReady}
            >
              <Stack.Navigator initialRouteName="/SplashScreen" screenOptions={{ headerShown: false }}>
                {SCREENS.map((r) => (
                  <Stack.Screen
                    key={r.name}
                    name={r.name}
                    component={r.component}
                    initialParams={r.initialParams}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </ScreenBeneath>
          <AppHosts />
        </PaperProvider>
      </ThemeContext.Provider>
    </AppStateContext.Provider>
  );
}
