// The shared busy indicator.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { color, useTheme } from '@/app_theme';

// The spinner's stroke is a tenth of its size: 30 gives the 3-unit stroke, inside the 45-unit box.
const SPINNER_SIZE = 30;

export function LoadingWidget(): React.JSX.Element {
  const theme = useTheme();
  return (
    // The indicator only shows that work runs: taps reach the screen beneath it.
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.center}>
        <View
          style={[styles.card, { backgroundColor: color(theme.cardColor) }]}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        >
          {/* The card is the named progress bar; the spinner inside is only its picture. */}
          <ActivityIndicator size={SPINNER_SIZE} color={color(theme.primaryColor)} aria-hidden />
        </View>
      </View>
    </View>
  );
}

/** `widgets::loadingWidgetMaker`: a spinner on a small round card, centred in the space it is given. */
export function loadingWidgetMaker(): React.JSX.Element {
  return <LoadingWidget />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 45,
    height: 45,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: 'rgba(0, 0, 0, 0.25)' }],
  },
});
