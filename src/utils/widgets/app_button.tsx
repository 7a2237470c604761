// The app's standard action button.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, onPrimaryColor, useTheme } from '@/app_theme';

export interface AppButtonProps {
  textContent: string;
  onPressed: () => void;
}

export function AppButton({ textContent, onPressed }: AppButtonProps): React.JSX.Element {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={textContent}
      style={({ pressed }) => [styles.raised, pressed && styles.pressed]}
    >
      <View style={[styles.face, { backgroundColor: color(theme.primaryColor) }]}>
        <Text style={[styles.caption, { color: color(onPrimaryColor(theme)) }]}>{textContent}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The shadow follows the face, so the raised edge and the coloured box line up.
  raised: {
    borderRadius: 8,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: 'rgba(0, 0, 0, 0.25)' }],
  },
  pressed: { opacity: 0.85 },
  face: {
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // White on the light theme's black; on the dark theme's light violet, white measures 2.2:1, so the
  // caption takes the colour made for text on the primary colour.
  caption: { fontSize: 18, textAlign: 'center', fontFamily: 'Regular' },
});
