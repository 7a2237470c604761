// The brand for three seconds, then the home screen, or the walk-through on the first start. A returning
// reader's dashboard is asked for while the brand still shows, so home has it when it opens.
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { prefetchDashboard } from '@/screens/catalogue/home_screen_state';
import { AssetView } from '@/utils/assets';
import { launchScreenWithNewTask } from '@/utils/common/navigation';
import { prefs } from '@/utils/preference_store';

export const tag = '/SplashScreen';

export const SPLASH_MS = 3000;

/**
 * How long before the splash ends the dashboard is asked for: time enough for the answer and its first
 * pictures on a slow link, while the splash's first moments stay the start-up's own.
 */
export const DASHBOARD_AHEAD_MS = 1500;

/** Whether leaving the splash opens the home screen: the walk-through has been seen. */
function goesHome(): boolean {
  return prefs.getBool('IS_ONBOARDING_LAUNCHED', false);
}

/** Leaves the splash: the whole stack becomes the home screen, or the walk-through until it has been seen. */
export function navigationPage(): void {
  launchScreenWithNewTask(goesHome() ? '/HomeScreen' : '/OnBoarding');
}

let firstDrawnAt: number | null = null;

/**
 * The splash's first drawing is on screen, before the navigator holds the splash route: the three seconds
 * count from now.
 */
export function splashDrawn(): void {
  firstDrawnAt ??= Date.now();
}

/** When the three seconds started: at the first drawing, or now when there was none. Read once. */
function takeStart(): number {
  const start = firstDrawnAt ?? Date.now();
  firstDrawnAt = null;
  return start;
}

export function SplashScreen(): React.JSX.Element {
  useEffect(() => {
    const start = takeStart();
    const after = (ms: number) => Math.max(0, start + ms - Date.now());
    // Both are cancelled when the splash goes away first, so a late timer never resets the stack of a
    // closed app nor asks for a dashboard no home screen will take.
    const timer = setTimeout(navigationPage, after(SPLASH_MS));
    const ahead = goesHome()
      ? setTimeout(prefetchDashboard, after(SPLASH_MS - DASHBOARD_AHEAD_MS))
      : undefined;
    return () => {
      clearTimeout(timer);
      clearTimeout(ahead);
    };
  }, []);

  return <SplashView />;
}

/** The splash as drawn: the first screen shows it too, until the navigator's splash route stands in its place. */
export function SplashView(): React.JSX.Element {
  return (
    <View style={styles.screen}>
      <AssetView name="assets/bg_splash.jpg" style={styles.background} />
      <View style={styles.shade} />
      <View style={styles.column}>
        <AssetView name="assets/icons/Vexa_Logo_ico.png" size={210} />
        <Text style={styles.welcome}>{keyString('lbl_welcome_to_tomevale')}</Text>
        <Text style={styles.welcome2}>{keyString('lbl_welcome_to_tomevale2')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', resizeMode: 'cover' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  column: { alignItems: 'center', paddingHorizontal: 24 },
  welcome: { marginTop: 16, color: '#FFFFFF', fontSize: 24, fontFamily: 'Semibold', textAlign: 'center' },
  welcome2: { marginTop: 4, color: '#FFFFFF', fontSize: 18, fontFamily: 'Regular', textAlign: 'center' },
});
