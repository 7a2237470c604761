// Start-up and the first screen. Only what the splash needs is imported here: the application object (navigator,
// screens, hosts, component library) is loaded once the splash is on screen (`loadMyApp`).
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
 * The application object's module. Its set-up (the component library's above all) would otherwise run before
 * the splash could draw: the browser build makes it a chunk of its own, fetched while the splash shows, so the
 * page's first script is smaller too; on phones it is in the bundle and resolves at once.
 */
function loadMyApp(): Promise<typeof MyApp> {
  return import('@/my_app').then((m) => m.MyApp);
}

/** How long after a failed fetch of the application's chunk it is asked for again: nothing starts without it. */
const APP_RETRY_MS = 1000;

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
    let alive = true;
    let task: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      loadMyApp().then(
        (app) => alive && setApp(() => app),
        (e: unknown) => {
          log('The application failed to load:', e);
          if (alive) task = setTimeout(load, APP_RETRY_MS);
        },
      );
    // A task after the frame, so the splash is painted before the application's module and first render, and
    // before the icon fonts, which only the application draws with, take the link.
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => {
        void loadIconFonts();
        void load();
      }, 0);
    });
    return () => {
      alive = false;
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
