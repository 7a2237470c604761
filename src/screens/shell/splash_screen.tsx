// The brand for three seconds, then the home screen, or the walk-through on the first start.
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { AssetView } from '@/utils/assets';
import { launchScreenWithNewTask } from '@/utils/common/navigation';
import { prefs } from '@/utils/preference_store';

export const tag = '/SplashScreen';

/** Written true by the walk-through when it opens; logout keeps it. */
export const IS_ONBOARDING_LAUNCHED = 'IS_ONBOARDING_LAUNCHED';

export const SPLASH_MS = 3000;

/** Leaves the splash: the whole stack becomes the home screen, or the walk-through until it has been seen. */
export function navigationPage(): void {
  launchScreenWithNewTask(prefs.getBool(IS_ONBOARDING_LAUNCHED, false) ? '/HomeScreen' : '/OnBoarding');
}

export function SplashScreen(): React.JSX.Element {
  useEffect(() => {
    // Cancelled when the splash goes away first, so a late timer never resets the stack of a closed app.
    const timer = setTimeout(navigationPage, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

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
