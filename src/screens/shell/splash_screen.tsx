// The brand for three seconds, then the home screen, or the walk-through on the first start. A returning
// reader's dashboard is asked for while the brand still shows, so home has it when it opens.
import React, { useEffect } from 'react';

import { prefetchDashboard } from '@/screens/catalogue/home_screen_state';
import { SplashView, takeSplashStart } from '@/screens/shell/splash_view';
import { launchScreenWithNewTask } from '@/utils/common/navigation';
import { prefs } from '@/utils/preference_store';

export const tag = '/SplashScreen';

export const SPLASH_MS = 3000;

/**
 * How long before the splash ends the dashboard is asked for: time enough for the answer and its first
 * pictures on a slow link, while the splash's first moments stay the start-up's own.
 */
export const DASHBOARD_AHEAD_MS = 1500;

/** Whether leaving the splash opens the home screen: the walk-through has been seen. */
function goesHome(): boolean {
  return prefs.getBool('IS_ONBOARDING_LAUNCHED', false);
}

/** Leaves the splash: the whole stack becomes the home screen, or the walk-through until it has been seen. */
export function navigationPage(): void {
  launchScreenWithNewTask(goesHome() ? '/HomeScreen' : '/OnBoarding');
}

export function SplashScreen(): React.JSX.Element {
  useEffect(() => {
    const start = takeSplashStart();
    const after = (ms: number) => Math.max(0, start + ms - Date.now());
    // Both are cancelled when the splash goes away first, so a late timer never resets the stack of a
    // closed app nor asks for a dashboard no home screen will take.
    const timer = setTimeout(navigationPage, after(SPLASH_MS));
    const ahead = goesHome()
      ? setTimeout(prefetchDashboard, after(SPLASH_MS - DASHBOARD_AHEAD_MS))
      : undefined;
    return () => {
      clearTimeout(timer);
      clearTimeout(ahead);
    };
  }, []);

  return <SplashView />;
}
