// The web view in tests: a plain view that shows its address; the test plays the page's loads.
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import type { WebViewProps } from './api';

export type { WebViewProps };
export { isWebAddress } from './api';

export interface FakeWebView {
  url: string;
  title: string;
  /** The view starts loading this address. */
  loadStart(url: string): void;
  progress(progress: number): void;
}

/** The web views now mounted, oldest first. */
export const webViews: FakeWebView[] = [];

export function WebView(props: WebViewProps): React.JSX.Element {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    const view: FakeWebView = {
      url: latest.current.url,
      title: latest.current.title,
      loadStart: (url) => latest.current.onLoadStart(url),
      progress: (p) => latest.current.onLoadProgress(p),
    };
    webViews.push(view);
    return () => {
      webViews.splice(webViews.indexOf(view), 1);
    };
  }, []);
  return (
    <View testID="web-view" accessibilityLabel={props.title}>
      <Text>{props.url}</Text>
    </View>
  );
}
