// Start-up and the first screen. Only what the splash needs is imported here: the application object (navigator,
// screens, hosts, component library) is required once the splash is on screen (`loadMyApp`).
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocalizationsDelegate, setCurrentLocalizations } from '@/app_localizations';
import { TEST_BUILD } from '@/config';
import { forgetReaderWithoutToken } from '@/network/stored_sign_in';
import { downloadManager } from '@/platform/download_manager';
import { useAppFonts } from '@/platform/fonts';
import { lockPortrait } from '@/platform/orientation';
import { createPushClient } from '@/platform/push_client';
import { SplashView, splashDrawn } from '@/screens/shell/splash_view';
import { loadIconFonts } from '@/utils/assets';
import { launchScreen } from '@/utils/common/navigation';
import { credentials } from '@/utils/credentials';
import { log } from '@/utils/log';
import { routeNames, type RouteName } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';
import { PushNotificationService } from '@/utils/services/push_notification_service';
import type { MyApp } from '@/my_app';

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

/**
 * The application object's module, evaluated on first use: in the browser build that set-up would otherwise
 * run before the splash could draw. Metro keeps the module in the main script, so nothing is fetched for it.
 */
function loadMyApp(): typeof MyApp {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when called, not with this module
  return (require('@/my_app') as typeof import('@/my_app')).MyApp;
}

/**
 * The first screen: the splash drawn on its own, in the stored language, so it shows as soon as start-up has
 * run. The application (its module set up, then the navigator, hosts and the splash route) is built beneath
 * it after that first frame, unseen, and the first drawing goes once the navigator's splash route stands in
 * its place. The icon fonts load meanwhile.
 */
function FirstScreen({ started }: { started: StartupResult }): React.JSX.Element {
  const [App, setApp] = useState<typeof MyApp | null>(null);
  const [covered, setCovered] = useState(true);
  useEffect(() => {
    splashDrawn();
    void loadIconFonts();
    // A task after the frame, so the splash is painted before the application's module and first render.
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setApp(() => loadMyApp()), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
  return (
    <View style={styles.fill}>
      {App ? (
        <App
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
    void main().then((s) => {
      // The splash draws before the application object resolves the locale; it speaks the stored language too.
      setCurrentLocalizations(AppLocalizationsDelegate.load(s.languageCode));
      setStarted(s);
    });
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
