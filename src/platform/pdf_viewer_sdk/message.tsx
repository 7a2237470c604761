// What the PDF viewers show over an empty page: a short text, centred.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { color, useTheme } from '@/app_theme';

/**
 * The headline both for a route that carries no path and for a document that fails to open; the
 * platform views add the failure's own text as the detail.
 */
export const PDF_OPEN_FAILED = 'This book could not be opened.';

/**
 * An empty detail is dropped just like a missing one, so no blank second line is left under the
 * text.
 */
export function PdfMessage({ text, detail }: { text: string; detail?: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={[styles.text, { color: color(theme.titleColor) }]}>{text}</Text>
      {detail ? <Text style={[styles.detail, { color: color(theme.secondaryTextColor) }]}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  text: { fontSize: 16, fontFamily: 'Medium', textAlign: 'center' },
  detail: { fontSize: 13, fontFamily: 'Regular', textAlign: 'center' },
});
