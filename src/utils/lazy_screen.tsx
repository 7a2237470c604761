// Screens other than the first ones a reader sees are fetched on first use, so the browser build's first script
// carries only start-up, the walk-through and home. On phones the module is already in the bundle and resolves
// at once.
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { toast } from '@/platform/toast';
import { log } from '@/utils/log';
import { closeRoute } from '@/utils/navigation';
import { LoadingWidget } from '@/utils/widgets/loading_widget';

// each screen types its own params
type AnyScreen = React.ComponentType<any>;

interface Loader {
  screen: AnyScreen | null;
  load(): Promise<AnyScreen>;
}

const loaders: Loader[] = [];

function ScreenLoading(): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: color(theme.scaffoldBackgroundColor) }}>
      <LoadingWidget />
    </View>
  );
}

/** A screen whose module is imported the first time the screen is drawn; the theme's busy page shows meanwhile. */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => AnyScreen): AnyScreen {
  let pending: Promise<AnyScreen> | null = null;
  const loader: Loader = {
    screen: null,
    load() {
      // A failed fetch is forgotten, so the next use asks again once the network is back.
      pending ??= load().then(
        (m) => (loader.screen = pick(m)),
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
  };
  loaders.push(loader);

  function LazyScreen(props: object): React.JSX.Element {
    const routeKey = useRoute().key;
    const [Screen, setScreen] = useState<AnyScreen | null>(() => loader.screen);
    useEffect(() => {
      if (Screen) return;
      let alive = true;
      loader.load().then(
        (s) => alive && setScreen(() => s),
        (e: unknown) => {
          // Only the browser build fetches screens; without a network the page cannot be shown.
          log('Screen failed to load:', e);
          if (!alive) return;
          toast(keyString('error_network_no_internet') ?? '');
          closeRoute(routeKey);
        },
      );
      return () => {
        alive = false;
      };
    }, [Screen, routeKey]);
    return Screen ? <Screen {...props} /> : <ScreenLoading />;
  }
  return LazyScreen;
}

/** Fetches every screen not fetched yet, one after another, so they stay reachable if the network goes. */
export async function loadAllScreens(): Promise<void> {
  for (const l of loaders) {
    if (l.screen) continue;
    try {
      await l.load();
    } catch {
      return;
    }
  }
}
