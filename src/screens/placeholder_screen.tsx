// A screen that is not built yet: it shows its route and the texts it will carry, so routes resolve.
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';

/** Items are label keys (shown in the reader's language) or fixed texts. */
export function makePlaceholder(route: string, items: string[]): React.ComponentType {
  function Placeholder(): React.JSX.Element {
    const theme = useTheme();
    return (
      <ScrollView
        style={{ backgroundColor: color(theme.scaffoldBackgroundColor) }}
        contentContainerStyle={styles.body}
      >
        <Text style={[styles.route, { color: color(theme.titleColor) }]}>{route}</Text>
        {items.map((item) => (
          <Text key={item} style={[styles.item, { color: color(theme.secondaryTextColor) }]}>
            {keyString(item) ?? item}
          </Text>
        ))}
      </ScrollView>
    );
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { padding: 24, paddingTop: 64, gap: 8 },
  route: { fontSize: 20, fontWeight: '600', marginBottom: 8 },
  item: { fontSize: 15 },
});
