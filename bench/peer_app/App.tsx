// The start-up peer: the smallest app on the bookstore's stack that shows what its dashboard shows first.
// One screen in a stack navigator fetches the dashboard answer and draws each filled section's title over a
// sideways strip of covers and names.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import labels from '../../lang/en.json';
import { SECTIONS } from './sections';

/**
 * The fields stay `unknown` because they come straight from parsed JSON; `Cell` narrows each one
 * where it is used.
 */
type Item = { name?: unknown; front_cover?: unknown; image?: unknown };
type Dashboard = Record<string, unknown>;

/**
 * With no usable cover, an empty box of the same 110 by 165 takes its place, so the names in a
 * strip stay level.
 */
function Cell({ item }: { item: Item }) {
  // A missing or null `front_cover` gives way to `image`; an empty string does not, and draws the
  // plain box.
  const cover = typeof item.front_cover === 'string' ? item.front_cover : item.image;
  return (
    <View style={styles.cell}>
      {typeof cover === 'string' && cover !== '' ? (
        <Image source={{ uri: cover }} style={styles.cover} />
      ) : (
        <View style={styles.cover} />
      )}
      <Text variant="bodySmall" numberOfLines={2}>
        {item.name == null ? '' : String(item.name)}
      </Text>
    </View>
  );
}

/**
 * `null` means no answer yet and shows the spinner; an answer without filled sections replaces it
 * with an empty scroll view.
 */
function HomeScreen() {
  const [dashboard, setDashboard] = useState<Dashboard | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect: the cleanup clears it, so an answer arriving after
    // unmount sets no state.
    let live = true;
    void fetch('/api/dashboard-detail')
      .then((r) => r.json())
      .then((d: Dashboard) => {
        if (live) setDashboard(d);
      });
    return () => {
      live = false;
    };
  }, []);
  // Must stay below the hooks, which React needs called in the same order on every render.
  if (dashboard === null) return <ActivityIndicator style={styles.busy} />;
  return (
    <ScrollView>
      {SECTIONS.map(([list, heading]) => {
        const items = dashboard[list];
        // A list that is absent, not an array or empty drops its title too, so no heading stands
        // over nothing.
        if (!Array.isArray(items) || items.length === 0) return null;
        return (
          <View key={list}>
            <Text variant="titleMedium" style={styles.heading}>
              {labels[heading]}
            </Text>
            <FlatList
              horizontal
              data={items as Item[]}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item }) => <Cell item={item} />}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.row}
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Created once, outside `App`: a new navigator on each render would be a new component type and
 * remount the screen, fetching again.
 */
const Stack = createNativeStackNavigator();

export function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * `cover` repeats the width of `cell`, so change both together; its grey also shows until an image
 * loads.
 */
const styles = StyleSheet.create({
  busy: { marginTop: 48 },
  heading: { marginHorizontal: 12, marginTop: 12, marginBottom: 8 },
  row: { paddingHorizontal: 12, gap: 12 },
  cell: { width: 110 },
  cover: { width: 110, height: 165, backgroundColor: '#eee' },
});
