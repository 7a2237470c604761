// Phones: react-native-webview. The first load and form posts reach onLoadStart only; the top frame's other
// navigations are asked about first, in onShouldStartLoadWithRequest, so both report.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

import { log } from '@/utils/log';

import { isWebAddress, type WebViewProps } from './api';

export type { WebViewProps };

// Every address reaches our own check: by default the component hands addresses of other schemes to
// whatever app claims them.
const ALL_ORIGINS = ['*'];
const NO_HEADERS = {};

export function WebView({ url, title, onLoadStart, onLoadProgress }: WebViewProps): React.JSX.Element {
  if (!isWebAddress(url)) {
    log('Not a web address; not loaded:', url);
    return <View style={styles.fill} accessibilityLabel={title} />;
  }
  return (
    <NativeWebView
      style={styles.fill}
      accessibilityLabel={title}
      source={{ uri: url, headers: NO_HEADERS }}
      originWhitelist={ALL_ORIGINS}
      onLoadStart={(e) => onLoadStart(e.nativeEvent.url)}
      onShouldStartLoadWithRequest={(request: WebViewNavigation & { isTopFrame?: boolean }) => {
        // Frames inside the page are the page's own business.
        if (request.isTopFrame === false) return true;
        onLoadStart(request.url);
        if (isWebAddress(request.url)) return true;
        log('Not a web address; not loaded:', request.url);
        return false;
      }}
      onLoadProgress={(e) => onLoadProgress(e.nativeEvent.progress)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
