// Start-up and the application object.
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHosts } from '@/app_hosts';
import { AppLocalizationsDelegate, setCurrentLocalizations } from '@/app_localizations';
import { AppState, AppStateContext } from '@/app_state';
import { AppTheme, ThemeContext, color, componentTheme } from '@/app_theme';
import { TEST_BUILD } from '@/config';
import { installBackAction, stackChanged } from '@/platform/back_action';
import { downloadManager } from '@/platform/download_manager';
import { useAppFonts } from '@/platform/fonts';
import { lockPortrait } from '@/platform/orientation';
import { fetchAllAhead, whenIdle } from '@/platform/preload';
import { createPushClient } from '@/platform/push_client';
import { forgetReaderWithoutToken } from '@/network/common_api_calls';
import { NAMED_ROUTES, PUSHED_SCREENS } from '@/routes';
import { SplashView, splashDrawn } from '@/screens/shell/splash_screen';
import { loadIconFonts } from '@/utils/assets';
import { launchScreen } from '@/utils/common/navigation';
import { changeStatusColorold } from '@/utils/common/status_bar';
import { credentials } from '@/utils/credentials';
import { dismissTopDialog } from '@/utils/dialog_host';
import { ScreenBeneath } from '@/utils/widgets/modal_layer';
import { loadAllScreens } from '@/utils/lazy_screen';
import { log } from '@/utils/log';
import { navigationRef, onNavigationStateChange, routeNames, type RouteName } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';
import { withBoundary } from '@/utils/screen_boundary';
import { PushNotificationService } from '@/utils/services/push_notification_service';

export interface StartupResult {
  languageCode: string;
  isDarkTheme: boolean;
  pushService: PushNotificationService;
}

/** The start-up steps, in order; resolves with what the application object is started with. */
export async function main(): Promise<StartupResult> {
  void lockPortrait();
  await prefs.open();
  await credentials.open();
  forgetReaderWithoutToken();
  const pushService = new PushNotificationService(createPushClient());
  try {
    await downloadManager.initialize();
    await pushService.initialise();
  } catch {
    log('never reached');
  }
  const languageCode = prefs.getString('SELECTED_LANGUAGE_CODE', 'en');
  const isDarkTheme = prefs.getBool('IS_DARK_THEME', false);
  return { languageCode, isDarkTheme, pushService };
}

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

if (TEST_BUILD) {
  // Browser tests read the stack's route names, since the page's address does not follow the stack, and can
  // open a named route as a screen of the app would (or push a screen with its record).
  Object.assign(globalThis, {
    __routeNames: routeNames,
    // A browser test may name any route, with any record; a name the stack does not know is the navigator's
    // to refuse.
    __launchScreen: (name: string, params?: Record<string, unknown>) =>
      launchScreen(name as RouteName, params as never),
  });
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

/**
 * The first screen: the splash drawn on its own, so it shows as soon as start-up has run. The application
 * (navigator, hosts and the splash route) is built beneath it after that first frame, unseen, and the
 * first drawing goes once the navigator's splash route stands in its place. The icon fonts load meanwhile.
 */
function FirstScreen({ started }: { started: StartupResult }): React.JSX.Element {
  const [building, setBuilding] = useState(false);
  const [covered, setCovered] = useState(true);
  useEffect(() => {
    splashDrawn();
    void loadIconFonts();
    // A task after the frame, so the splash is painted before the application's first render.
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setBuilding(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
  return (
    <View style={styles.fill}>
      {building ? (
        <MyApp
          languageCode={started.languageCode}
          isDarkTheme={started.isDarkTheme}
          onReady={() => setCovered(false)}
        />
      ) : null}
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashView />
        </View>
      ) : null}
    </View>
  );
}

/** Runs start-up once, then shows the application. */
export function Root(): React.JSX.Element {
  const [started, setStarted] = useState<StartupResult | null>(null);
  const fontsReady = useAppFonts();
  useEffect(() => {
    void main().then(setStarted);
  }, []);
  return (
    <SafeAreaProvider>
      {started && fontsReady ? <FirstScreen started={started} /> : <View style={styles.blank} />}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#000' },
});
