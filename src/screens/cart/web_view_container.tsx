// The payment site's pages in the embedded web view. A payment ends, for the app, when the view starts
// loading one of the three redirect pages: this page then gives its place to the library, the credits
// screen or the home screen.
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { color, useTheme } from '@/app_theme';
import { updateCredits } from '@/network/common_api_calls';
import { WebView } from '@/platform/web_view';
import { paymentRedirectOf, type PaymentRedirect } from '@/screens/cart/web_view_container_logic';
import { launchScreen } from '@/utils/common/navigation';
import { AppBar } from '@/utils/common/ui';
import { CART_ITEM_CHANGED, eventBus } from '@/utils/event_bus';
import { log } from '@/utils/log';
import { replaceRoute, type RouteName } from '@/utils/navigation';
import type { ScreenProps } from '@/utils/screen';
import { HeadingText } from '@/utils/widgets/text';

export const tag = 'WebViewContainer';

const NEXT_SCREEN: Record<PaymentRedirect, RouteName> = {
  'book bought': '/LibraryScreen',
  'credits bought': '/MyCredits',
  cancelled: '/HomeScreen',
};

const textParam = (value: unknown): string => (typeof value === 'string' ? value : '');

export function WebViewContainer({ route }: ScreenProps<'WebViewContainer'>): React.JSX.Element {
  const theme = useTheme();
  const params = route.params ?? {};
  const url = textParam(params.url);
  const title = textParam(params.title);
  const userId = textParam(params.userId);
  const [progress, setProgress] = useState(0);
  // The view may report one address from two hooks, or twice: the page is replaced once.
  const ended = useRef(false);
  const routeKey = route.key;

  const onLoadStart = useCallback(
    (address: string) => {
      log(address);
      if (ended.current) return;
      const redirect = paymentRedirectOf(address);
      if (redirect === undefined) return;
      ended.current = true;
      if (redirect === 'book bought') {
        void updateCredits(userId);
        // The cart beneath still lists what was just paid until the lists are reloaded.
        eventBus.fire(CART_ITEM_CHANGED, true);
      } else if (redirect === 'credits bought') {
        void updateCredits(userId);
      }
      replaceRoute(routeKey, NEXT_SCREEN[redirect]);
    },
    [routeKey, userId],
  );

  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      {/* The arrow leaves this page beneath a new home screen; the system back action closes it. */}
      <AppBar title={<HeadingText>{title}</HeadingText>} onBack={() => launchScreen('/HomeScreen')} />
      {progress !== 1 ? (
        <ProgressBar
          progress={progress}
          color={color(theme.primaryColor)}
          style={styles.progress}
          accessibilityLabel="Loading page"
        />
      ) : null}
      <WebView url={url} title={title} onLoadStart={onLoadStart} onLoadProgress={setProgress} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  progress: { height: 4 },
});
