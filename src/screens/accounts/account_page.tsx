// The frame of the sign-in and password-reset screens: no app bar; the whole column scrolls under a 50-high
// bar with a back arrow; the busy indicator over everything while a request runs.
import { MaterialIcons } from '@expo/vector-icons';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { color, useTheme } from '@/app_theme';
import { closeRoute } from '@/utils/navigation';
import { LoadingWidget } from '@/utils/widgets/loading_widget';

export function AccountPage({
  busy,
  children,
}: {
  busy: boolean;
  children: React.ReactNode;
}): React.JSX.Element {
  const theme = useTheme();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  // A screen left alone on the stack (sign-in after a password reset) has nothing to go back to.
  const back = route && navigation?.canGoBack() ? () => closeRoute(route.key) : undefined;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <View style={styles.bar}>
          {back ? (
            <Pressable
              onPress={back}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              style={styles.back}
            >
              <MaterialIcons name="arrow-back" size={24} color={color(theme.iconColor)} />
            </Pressable>
          ) : null}
        </View>
        {children}
      </ScrollView>
      {busy ? <LoadingWidget /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20, paddingBottom: 32 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', marginHorizontal: -12 },
  back: { padding: 12 },
});
