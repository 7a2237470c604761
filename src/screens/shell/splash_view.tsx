// The splash as drawn, and the moment it was first drawn. Start-up draws it before anything else, so this
// module keeps to what the drawing needs.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { AssetView } from '@/utils/assets';

let firstDrawnAt: number | null = null;

/**
 * The splash's first drawing is on screen, before the navigator holds the splash route: the three seconds
 * count from now.
 */
export function splashDrawn(): void {
  firstDrawnAt ??= Date.now();
}

/** When the three seconds started: at the first drawing, or now when there was none. Read once. */
export function takeSplashStart(): number {
  const start = firstDrawnAt ?? Date.now();
  firstDrawnAt = null;
  return start;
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
