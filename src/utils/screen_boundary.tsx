// Every screen sits under this boundary: a render failure shows a message and a way back, never a blank page.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/utils/log';
import { navigationRef } from '@/utils/navigation';

interface State {
  failed: boolean;
}

/**
 * Nothing here sets failed back to false, so the message stays for as long as this instance is
 * mounted. As with React error boundaries in general, errors from event handlers and promises are
 * not caught.
 */
export class ScreenBoundary extends React.Component<{ children: React.ReactNode; routeKey?: string }, State> {
  state: State = { failed: false };

  /**
   * React calls this while rendering, so it only returns state; the logging is left to
   * componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log('Screen failed to render:', error);
  }

  private back = () => {
    // Without an earlier screen to return to, the whole history is replaced by the home route.
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    else navigationRef.reset({ index: 0, routes: [{ name: '/HomeScreen' }] });
  };

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box}>
        <Text style={styles.text}>Something went wrong while showing this page.</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={this.back} style={styles.button}>
          <Text style={styles.buttonText}>Go back</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * Call this once per screen, outside rendering: each call makes a new component type, and a
 * changed type would make React remount the screen and lose its state.
 */
export function withBoundary<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  function Bounded(props: P): React.JSX.Element {
    return (
      <ScreenBoundary>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name})`;
  return Bounded;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center', color: '#464545' },
  button: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: '#000', borderRadius: 24 },
  buttonText: { color: '#fff', fontSize: 15 },
});
