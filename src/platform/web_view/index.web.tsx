// The browser: a frame. Its address can be watched only while it shows a page of the app's own origin (the
// stand-in serves the payment site there); a page of another origin hides its address and, as a rule,
// refuses to be framed at all. It reports the first address at once, each navigation the page starts (the
// Navigation API's navigate event, where the browser has it) and the address of each page once loaded, which
// is where a server's redirect lands.
import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/utils/log';

import { isWebAddress, type WebViewProps } from './api';

export type { WebViewProps };

interface NavigateEvent extends Event {
  destination: { url: string };
}

/** The frame's current address, or nothing while it is blank or shows a page of another origin. */
function addressOf(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

export function WebView({ url, title, onLoadStart, onLoadProgress }: WebViewProps): React.JSX.Element {
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame's listeners outlive a render; they call whatever handlers the latest render gave.
  const handlers = useRef({ onLoadStart, onLoadProgress });
  useLayoutEffect(() => {
    handlers.current = { onLoadStart, onLoadProgress };
  });
  const allowed = isWebAddress(url);

  useEffect(() => {
    if (allowed) handlers.current.onLoadStart(url);
    else log('Not a web address; not loaded:', url);
  }, [url, allowed]);

  const loaded = () => {
    const element = frame.current;
    if (!element) return;
    const address = addressOf(element);
    if (address !== undefined) handlers.current.onLoadStart(address);
    handlers.current.onLoadProgress(1);
    let navigation: EventTarget | undefined;
    try {
      navigation = (element.contentWindow as (Window & { navigation?: EventTarget }) | null)?.navigation;
    } catch {
      navigation = undefined;
    }
    // Each document has its own navigation object, so each loaded page gets its own listener.
    navigation?.addEventListener('navigate', (event) => {
      const destination = (event as NavigateEvent).destination?.url;
      if (typeof destination !== 'string') return;
      if (!isWebAddress(destination)) {
        log('Not a web address; not loaded:', destination);
        event.preventDefault();
        return;
      }
      handlers.current.onLoadStart(destination);
      handlers.current.onLoadProgress(0);
    });
  };

  if (!allowed) return <View style={styles.fill} accessibilityLabel={title} />;
  return (
    <iframe ref={frame} src={url} title={title} onLoad={loaded} sandbox={FRAME_SANDBOX} style={frameStyle} />
  );
}

// A payment page runs its scripts and sends its forms on its own origin, but may never navigate the app's page
// away or open windows beside it.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

// A page that sets no background is drawn on white, as a browser and the phones' web view draw it.
const frameStyle: React.CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  flex: 1,
  display: 'block',
  backgroundColor: '#ffffff',
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
