// Bottom toasts, one at a time, through react-native-toast-message.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { argb } from '@/utils/argb';
import { ToastQueue, type ToastItem, type ToastOptions } from '@/utils/toast_queue';

export type { ToastOptions };

const SHORT_MS = 2000;
const LONG_MS = 3500;

/**
 * The queue calls this to show one item, and hidden tells it that the item is gone. A toast shown
 * normally calls hidden twice, from onHide and from the timer, so the queue has to tolerate the
 * second call.
 */
const queue = new ToastQueue((item, hidden) => {
  // A short toast stays 2000 ms with the fallback at 3000 ms; a long one 3500 ms and 4500 ms.
  const visibilityTime = item.long ? LONG_MS : SHORT_MS;
  Toast.show({
    type: 'app',
    position: 'bottom',
    text1: item.text,
    visibilityTime,
    props: { background: item.background, color: item.color },
    onHide: hidden,
  });
  // With no toast host mounted yet, show() does nothing and onHide never comes; the queue must not stall.
  setTimeout(hidden, visibilityTime + 1000);
});

export function toast(text: string, options: ToastOptions = {}): void {
  queue.add({ text, ...options } satisfies ToastItem);
}

const app: ToastConfig[string] = ({ text1, props, isVisible }) => (
  <View
    accessibilityRole="alert"
    // Between toasts the host keeps the last one drawn, moved off the screen: no one reads it there.
    aria-hidden={!isVisible}
    style={[styles.box, { backgroundColor: argb(props?.background ?? 0xdd323232) }]}
  >
    <Text style={[styles.text, { color: argb(props?.color ?? 0xffffffff) }]}>{text1}</Text>
  </View>
);

// The library's own kinds are drawn by ours too: before the first toast the host draws one of its kind,
// whose invisible, nameless touchable would otherwise be a Tab stop on every screen.
const config: ToastConfig = { app, success: app, error: app, info: app };

export function ToastHost(): React.JSX.Element {
  return <Toast config={config} bottomOffset={48} />;
}

/**
 * Declared after config, which works because config reads styles only when a toast renders.
 */
const styles = StyleSheet.create({
  box: { maxWidth: '90%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  text: { fontSize: 14, textAlign: 'center' },
});
