/*
 * Runs the splash on a fake clock and checks when it asks for the dashboard, when it leaves and
 * where it goes. Preferences are stored before each render because the mount effect reads them and
 * sets its timers from them. The navigation and dashboard calls are mocks, so a test sees only
 * that they were called, and with what.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { prefetchDashboard } from '@/screens/catalogue/home_screen_state';
import { DASHBOARD_AHEAD_MS, SPLASH_MS, SplashScreen } from '@/screens/shell/splash_screen';
import { splashDrawn } from '@/screens/shell/splash_view';
import { launchScreenWithNewTask } from '@/utils/common/navigation';
import { openPrefs } from '@test/prefs';

// Jest hoists these calls above the imports, so the splash screen itself receives the mocks.
jest.mock('@/utils/common/navigation', () => ({ launchScreenWithNewTask: jest.fn() }));
jest.mock('@/screens/catalogue/home_screen_state', () => ({ prefetchDashboard: jest.fn() }));

const newTask = launchScreenWithNewTask as jest.Mock;
const prefetched = prefetchDashboard as jest.Mock;

beforeEach(() => {
  newTask.mockClear();
  prefetched.mockClear();
});

describe('splash screen', () => {
  // The splash computes its delays from Date.now(), so the fake clock has to move the date
  // together with the timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [{}, '/OnBoarding'],
    [{ ['IS_ONBOARDING_LAUNCHED']: 'false' }, '/OnBoarding'],
    [{ ['IS_ONBOARDING_LAUNCHED']: 'true' }, '/HomeScreen'],
  ])('with %j stored, replaces the stack by %s after 3 seconds', async (stored, next) => {
    await openPrefs(stored);
    render(<SplashScreen />);
    expect(screen.getByText('Welcome to')).toBeTruthy();
    // Stops at 2999 ms, so the next millisecond proves the exact limit.
    act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(newTask).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(newTask.mock.calls).toEqual([[next]]);
  });

  it.each([
    [{ ['IS_ONBOARDING_LAUNCHED']: 'true' }, 1],
    [{}, 0],
    [{ ['IS_ONBOARDING_LAUNCHED']: 'false' }, 0],
  ])('with %j stored, asks for the dashboard %d time(s), while it still shows', async (stored, times) => {
    await openPrefs(stored);
    render(<SplashScreen />);
    // 3000 - 1500 - 1 = 1499 ms, one short of the request. The later steps reach 1500, then 2999,
    // then far past the end, where a repeating timer would show up as a second call.
    act(() => jest.advanceTimersByTime(SPLASH_MS - DASHBOARD_AHEAD_MS - 1));
    expect(prefetched).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(prefetched).toHaveBeenCalledTimes(times);
    act(() => jest.advanceTimersByTime(DASHBOARD_AHEAD_MS - 1));
    expect(newTask).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(10 * SPLASH_MS));
    expect(newTask).toHaveBeenCalledTimes(1);
    expect(prefetched).toHaveBeenCalledTimes(times);
  });

  it('counts its three seconds from its first drawing, before the navigator held it', async () => {
    await openPrefs({ ['IS_ONBOARDING_LAUNCHED']: 'true' });
    // Marks the start at 0. Mounting at 400 leaves 3000 - 400 = 2600 ms, so the checks below fall
    // at 2599 and 2600 after the mount.
    splashDrawn();
    act(() => jest.advanceTimersByTime(400));
    render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(SPLASH_MS - 400 - 1));
    expect(newTask).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(newTask.mock.calls).toEqual([['/HomeScreen']]);
    expect(prefetched).toHaveBeenCalledTimes(1);
  });

  it.each([[{}], [{ ['IS_ONBOARDING_LAUNCHED']: 'true' }]])(
    'does nothing once it has gone before its time, with %j stored',
    async (stored) => {
      await openPrefs(stored);
      const { unmount } = render(<SplashScreen />);
      // Must stay under 1500 ms, or the dashboard request would already have fired before the
      // unmount.
      act(() => jest.advanceTimersByTime(1000));
      unmount();
      act(() => jest.advanceTimersByTime(10 * SPLASH_MS));
      expect(newTask).not.toHaveBeenCalled();
      expect(prefetched).not.toHaveBeenCalled();
    },
  );
});
